/*
 * Follows a gender from the use cases through the repository and data source into a box held in
 * memory, then back out through a second data source. It also checks that creation fails on a
 * stored value of the wrong type.
 */
import { NoParams } from "@novel/corvane_core";
import { describe, expect, it } from "vitest";
import { GenderProviderImpl } from "../../../../service/gender_provider";
import type { PreferencesBoxPort } from "../../../../shared/content_service_port";
import { StreamRecorder } from "../../../../testing/stream_recorder";
import {
  GetGenderStreamUseCase,
  PutGenderParam,
  PutGenderUseCase,
} from "../../domain/usecases/gender_usecases";
import { GenderDataSourceImpl } from "../datasources/gender_data_source";
import { GenderRepositoryImpl } from "./gender_repository_impl";

class MemoryBox implements PreferencesBoxPort {
  readonly values = new Map<string, unknown>();
  getValue(key: string, defaultValue?: unknown): unknown {
    // Asks has first, so the default answers only for a key that was never put.
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }
  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
}

describe("gender", () => {
  it('is stored under "app:key_gender" and read back by a new data source', async () => {
    const box = new MemoryBox();
    const provider = new GenderProviderImpl();
    const repository = new GenderRepositoryImpl(new GenderDataSourceImpl(box, provider));
    const seen = new StreamRecorder(
      (await new GetGenderStreamUseCase(repository).call(new NoParams()))._unsafeUnwrap(),
    );
    await new PutGenderUseCase(repository).call(new PutGenderParam({ gender: "female" }));
    // The recorder subscribed before the put, so it holds the starting value and then the new one.
    expect(seen.values).toEqual(["", "female"]);
    expect([box.values.get("app:key_gender"), provider.gender]).toEqual(["female", "female"]);

    // A new provider over the same box: "female" can reach it only from the stored value.
    const later = new GenderProviderImpl();
    expect(new GenderDataSourceImpl(box, later).gender).toBe("female");
    expect(later.gender).toBe("female");
  });

  it("a stored value that is not a text fails the creation", () => {
    const box = new MemoryBox();
    // Set directly in the map, as putGender accepts only a text.
    box.values.set("app:key_gender", 1);
    expect(() => new GenderDataSourceImpl(box, new GenderProviderImpl())).toThrow(TypeError);
  });
});
