type Reporter = (error: unknown) => void;

const browserReporter: Reporter = (error) => {
  // reportError dispatches a window "error" event, where the app's error hook logs it.
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === "function") report(error);
  else console.error(error);
};

let reporter: Reporter = browserReporter;

/** Hands an error that no caller can receive (a listener without an error handler) to the global hook. */
export function reportUncaughtError(error: unknown): void {
  reporter(error);
}

/** Replaces the reporter; null restores the default. For tests. */
export function setUncaughtErrorReporter(next: Reporter | null): void {
  reporter = next ?? browserReporter;
}
