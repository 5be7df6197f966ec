import type { ProviderReader } from "../../shared/ports";
import type { SseClient } from "./sse_client";

/** The chat back end; registered, without operations, looked up by nobody. */
export abstract class ChatService {}

export class ChatServiceImpl extends ChatService {
  constructor(
    readonly sseClient: SseClient,
    readonly wrapper: ProviderReader,
  ) {
    super();
  }
}
