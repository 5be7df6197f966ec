import type { ProviderWrapper } from "@novel/corvane_core";
import type { HttpClientLike } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";

/** The client event back end; registered, without operations, looked up by nobody. */
export abstract class ClientEventService {}

export class ClientEventServiceImpl extends ClientEventService {
  constructor(
    readonly client: HttpClientLike,
    readonly wrapper: ProviderWrapper,
    readonly dns: GetDnsService,
  ) {
    super();
  }
}
