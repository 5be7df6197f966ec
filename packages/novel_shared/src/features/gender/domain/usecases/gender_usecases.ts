import { z } from "zod/mini";
import { field, record, RepositoryUseCase, UseCase, type Failure, type NoParams } from "@novel/corvane_core";
import { ok, type Result } from "@novel/platform";
import type { Observable } from "rxjs";
import type { ConfigPort } from "../../../../shared/content_service_port";
import type { GenderRepository } from "../repositories/gender_repository";

/** Whether the reader may choose a gender. No configuration key turns the choice on, so it is false. */
export class GetGenderEnableUseCase extends UseCase<boolean, NoParams> {
  constructor(private readonly config: ConfigPort) {
    super();
  }

  async call(_: NoParams): Promise<Result<boolean, Failure>> {
    void this.config;
    return ok(false);
  }
}

/** The stored gender and every later change. */
export class GetGenderStreamUseCase extends RepositoryUseCase<
  GenderRepository,
  Observable<string>,
  NoParams
> {
  async call(_: NoParams): Promise<Result<Observable<string>, Failure>> {
    return ok(this.repository.stream);
  }
}

export class PutGenderParam extends record("PutGenderParam", { gender: field(z.string()) }) {}

/** Stores the gender in the "preferences" box and in `GenderProvider`. */
export class PutGenderUseCase extends RepositoryUseCase<GenderRepository, void, PutGenderParam> {
  async call(p: PutGenderParam): Promise<Result<void, Failure>> {
    await this.repository.put(p.gender);
    return ok(undefined);
  }
}
