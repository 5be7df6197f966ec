import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";

/** The client event back end; registered, without operations, looked up by nobody. */
export abstract class ClientEventService {}

export class ClientEventServiceImpl extends ClientEventService {
  constructor(
    readonly client: HttpClientLike,
    readonly wrapper: ProviderReader,
    readonly dns: GetDnsService,
  ) {
    super();
  }
}
