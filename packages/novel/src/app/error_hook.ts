import { logE } from "@novel/corvane_core";

/** Framework errors (render errors reach here from the root error boundary, and window error events). */
export function reportFrameworkError(error: unknown): void {
  logE(describeError(error), error);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ? `${error.name}: ${error.message}` : String(error);
  return String(error);
}

/** Installs the window hooks; returns their removal (for tests). */
export function installFrameworkErrorHook(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => reportFrameworkError(e.error ?? e.message);
  target.addEventListener("error", onError);
  return () => target.removeEventListener("error", onError);
}
