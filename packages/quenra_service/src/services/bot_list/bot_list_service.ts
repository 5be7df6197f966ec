import type { ProviderWrapper } from "@novel/corvane_core";
import type { HttpClientLike } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";

/** The bot list back end; registered, without operations, looked up by nobody. */
export abstract class BotListService {}

export class BotListServiceImpl extends BotListService {
  constructor(
    readonly client: HttpClientLike,
    readonly wrapper: ProviderWrapper,
    readonly dns: GetDnsService,
  ) {
    super();
  }
}
