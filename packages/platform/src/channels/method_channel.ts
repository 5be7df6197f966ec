import { hostTransport, setIncomingCallHandler, type HostReply } from "./host_transport";
import { MissingPluginException, PlatformException } from "./platform_exceptions";
import { reportUncaughtError } from "./uncaught_error";

/** One call from the host into the page. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A named channel of method calls to the host. The answer reaches the caller as the host sent it,
 * whatever its type: each caller checks the type it relies on.
 */
export interface MethodChannelOptions {
  /** A call the host has not answered within this many milliseconds fails with `TIMEOUT_CODE`. */
  readonly timeLimitMs?: number;
}

/** The code of the `PlatformException` of a call the host left unanswered past the time limit. */
export const TIMEOUT_CODE = "TIMEOUT";

/** How long a host call that the start waits for may go unanswered before it counts as failed. */
export const HOST_CALL_TIME_LIMIT_MS = 5000;

export class MethodChannel {
  readonly #timeLimitMs: number | undefined;

  constructor(
    readonly name: string,
    options: MethodChannelOptions = {},
  ) {
    this.#timeLimitMs = options.timeLimitMs;
  }

  /**
   * Calls `method` on the host. Fails with `PlatformException` when the host reports an error (or
   * leaves the call unanswered past the channel's time limit) and with `MissingPluginException` when
   * the host does not implement the method or no host is there. A failure of the transport itself
   * passes on as it is.
   */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const transport = hostTransport();
    if (!transport) throw this.#missing(method);
    const call = transport.invoke(this.name, method, args === undefined ? null : args);
    const reply = await this.#limited(call, method);
    switch (reply.kind) {
      case "success":
        return reply.result === undefined ? null : reply.result;
      case "error":
        throw new PlatformException({ code: reply.code, message: reply.message, details: reply.details });
      case "notImplemented":
        throw this.#missing(method);
    }
  }

  /**
   * Answers the host's calls on this channel; null removes the handler. A handler that throws
   * `PlatformException` answers with that error, `MissingPluginException` answers "not implemented";
   * any other throw answers an error and is reported as uncaught.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      setIncomingCallHandler(this.name, null);
      return;
    }
    setIncomingCallHandler(this.name, async (method, args): Promise<HostReply> => {
      try {
        const result = await handler({ method, arguments: args });
        return { kind: "success", result: result === undefined ? null : result };
      } catch (error) {
        if (error instanceof PlatformException) {
          return { kind: "error", code: error.code, message: error.hostMessage, details: error.details };
        }
        if (error instanceof MissingPluginException) return { kind: "notImplemented" };
        reportUncaughtError(error);
        return { kind: "error", code: "error", message: String(error), details: null };
      }
    });
  }

  #limited(call: Promise<HostReply>, method: string): Promise<HostReply> {
    const limit = this.#timeLimitMs;
    if (limit === undefined) return call;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const message = `no answer to ${method} on ${this.name} within ${limit} ms`;
        reject(new PlatformException({ code: TIMEOUT_CODE, message }));
      }, limit);
    });
    return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
  }

  #missing(method: string): MissingPluginException {
    return new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
  }
}
