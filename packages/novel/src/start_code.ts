import { yieldToMain } from "@novel/platform";

/**
 * The code of the start, evaluated a part in each task: evaluated at once, its modules (React,
 * the wire and storage schemas, the cipher tables, …) held the thread for one long task on a slow
 * phone before anything showed. Each part brings the packages it names and what they import; the
 * app's own modules come last, with `main`. Evaluation has no effects of its own, so the order of
 * the parts changes nothing but the tasks.
 */
const PARTS: readonly (() => Promise<unknown>)[] = [
  () => import("./start_parts/react_dom"),
  () => import("./start_parts/core"),
  () => import("./start_parts/content_client"),
  () => import("./start_parts/data_layer"),
  () => import("./start_parts/analytics"),
  () => import("./start_parts/ads"),
  () => import("./app/configure_dependencies"),
  () => import("./app/app"),
];

/** Loads the entry point, each part of its code in a task of its own. */
export async function loadMain(): Promise<typeof import("./main")> {
  for (const part of PARTS) {
    await part();
    await yieldToMain();
  }
  return import("./main");
}
