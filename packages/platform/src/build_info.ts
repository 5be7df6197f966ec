/**
 * Builds that carry the stand-in host and the browser-test hooks: every build but production. The
 * "profile" build is one of them, for the speed report: it behaves as production otherwise.
 */
export function hasStandIns(): boolean {
  return buildMode() !== "production";
}

/** True in development and test builds, which log; false in production and profiling builds. */
export function isDevelopmentBuild(): boolean {
  const mode = buildMode();
  return mode !== "production" && mode !== "profile";
}

function buildMode(): string {
  const env = (import.meta as { env?: { MODE?: string } }).env;
  if (env?.MODE !== undefined) return env.MODE;
  return globalThis.process?.env?.NODE_ENV === "production" ? "production" : "development";
}
