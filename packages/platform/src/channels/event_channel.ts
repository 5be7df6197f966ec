import { Observable, share } from "rxjs";
import { setChannelEventSink } from "./host_transport";
import { MethodChannel } from "./method_channel";
import { PlatformException } from "./platform_exceptions";
import { reportUncaughtError } from "./uncaught_error";

/**
 * A named stream of events from the host. The host is told "listen" when the first subscriber comes
 * and "cancel" when the last one leaves. A channel delivers to one stream at a time: a newer stream's
 * listen takes the channel over, and cancelling any stream of the channel stops delivery on it.
 */
export class EventChannel {
  readonly #methods: MethodChannel;

  constructor(readonly name: string) {
    this.#methods = new MethodChannel(name);
  }

  /**
   * A broadcast stream of the host's events. An error event does not end the stream (as on the
   * host's side, where the stream goes on): it goes to `onError`, or without one it is reported as
   * an uncaught error. The host's end of stream completes it.
   */
  receiveBroadcastStream(args?: unknown, onError?: (error: PlatformException) => void): Observable<unknown> {
    const listenArgs = args === undefined ? null : args;
    return new Observable<unknown>((subscriber) => {
      setChannelEventSink(this.name, (message) => {
        switch (message.kind) {
          case "event":
            subscriber.next(message.event);
            break;
          case "error": {
            const error = new PlatformException(message);
            if (onError) onError(error);
            else reportUncaughtError(error);
            break;
          }
          case "end":
            subscriber.complete();
            break;
        }
      });
      this.#methods.invokeMethod("listen", listenArgs).catch((error: unknown) => reportUncaughtError(error));
      return () => {
        setChannelEventSink(this.name, null);
        this.#methods
          .invokeMethod("cancel", listenArgs)
          .catch((error: unknown) => reportUncaughtError(error));
      };
    }).pipe(share());
  }
}
