/** True in development and test builds; false in a production build, where logs and stand-ins are absent. */
export function isDevelopmentBuild(): boolean {
  const env = (import.meta as { env?: { MODE?: string } }).env;
  if (env?.MODE !== undefined) return env.MODE !== "production";
  return globalThis.process?.env?.NODE_ENV !== "production";
}
