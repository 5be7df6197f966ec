import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";

/** The bot list back end; registered, without operations, looked up by nobody. */
export abstract class BotListService {}

export class BotListServiceImpl extends BotListService {
  constructor(
    readonly client: HttpClientLike,
    readonly wrapper: ProviderReader,
    readonly dns: GetDnsService,
  ) {
    super();
  }
}
