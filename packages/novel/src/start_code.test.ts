/*
 * Replaces the modules behind each start part with mocks that log their evaluation into one shared
 * array, then checks the sequence `loadMain` produces.
 */
import { expect, it, vi } from "vitest";

// Each part records when it is evaluated, and each yield to the thread where it comes.
const evaluated = vi.hoisted(() => [] as string[]);
// Mock factories are hoisted above ordinary declarations, so the array they push to has to come
// from `vi.hoisted`.
vi.mock("@novel/platform", () => ({
  yieldToMain: async () => void evaluated.push("yield"),
}));
vi.mock("react-dom/client", () => (evaluated.push("react-dom"), {}));
vi.mock("@novel/corvane_core", () => (evaluated.push("core"), {}));
vi.mock("@novel/quenra_service", () => (evaluated.push("content client"), {}));
vi.mock("@novel/novel_shared", () => (evaluated.push("data layer"), {}));
vi.mock("@novel/analysis_service", () => (evaluated.push("analytics"), {}));
vi.mock("@novel/ad_service", () => (evaluated.push("ads"), {}));
vi.mock("./app/configure_dependencies", () => (evaluated.push("registration"), {}));
vi.mock("./app/app", () => (evaluated.push("root view"), {}));
vi.mock("./main", () => (evaluated.push("main"), { main: () => "started" }));

/**
 * Importing the loader logs nothing yet: its parts are dynamic imports that run only inside
 * `loadMain`.
 */
const { loadMain } = await import("./start_code");

it("evaluates the start's code a part per task, the app's own last", async () => {
  const { main } = await loadMain();
  // Expands to "react-dom", "yield", "core", "yield" and so on; "main" has no yield after it.
  expect(evaluated).toEqual([
    ...[
      "react-dom",
      "core",
      "content client",
      "data layer",
      "analytics",
      "ads",
      "registration",
      "root view",
    ].flatMap((part) => [part, "yield"]),
    "main",
  ]);
  expect(main()).toBe("started");
});
