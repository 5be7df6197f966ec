import type { HttpClientLike } from "../../shared/ports";

/** A streaming client of the chat back end; this system opens no stream. */
export class SseClient {
  constructor(readonly client: HttpClientLike) {}
}
