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
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the host. Fails with `PlatformException` when the host reports an error and
   * with `MissingPluginException` when the host does not implement the method or no host is there.
   */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const transport = hostTransport();
    if (!transport) throw this.#missing(method);
    const reply = await transport.invoke(this.name, method, args === undefined ? null : args);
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

  #missing(method: string): MissingPluginException {
    return new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
  }
}
