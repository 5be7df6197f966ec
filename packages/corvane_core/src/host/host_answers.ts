import { MissingPluginException, PlatformException, type MethodChannel } from "@novel/platform";

/** What the host channel offers its callers; the registered `MethodChannel` in the app. */
export type HostMethods = Pick<MethodChannel, "invokeMethod">;

/** The failures of the exception kind: the host reported an error, or does not implement the method. */
export function isHostException(error: unknown): error is PlatformException | MissingPluginException {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}

/** A host answer of a type the caller cannot use: a programming fault, not a host exception. */
export class HostAnswerTypeError extends TypeError {
  override readonly name = "HostAnswerTypeError";
  constructor(
    readonly method: string,
    readonly answer: unknown,
    expected: string,
  ) {
    super(`host method "${method}" answered ${describeAnswer(answer)}, expected ${expected}`);
  }
}

function describeAnswer(answer: unknown): string {
  if (answer === null) return "null";
  if (Array.isArray(answer)) return "a list";
  return `a ${typeof answer} (${String(answer).slice(0, 40)})`;
}

/** The answer as an optional text; any other type throws `HostAnswerTypeError`. */
export function asOptionalText(method: string, answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer === "string") return answer;
  throw new HostAnswerTypeError(method, answer, "a text or none");
}

/** The answer as a text; anything else, none included, throws `HostAnswerTypeError`. */
export function asText(method: string, answer: unknown): string {
  if (typeof answer === "string") return answer;
  throw new HostAnswerTypeError(method, answer, "a text");
}
