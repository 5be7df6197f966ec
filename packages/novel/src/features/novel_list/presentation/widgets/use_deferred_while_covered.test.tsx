// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, useState } from "react";
import { cleanup, render } from "@testing-library/react";
import { useDeferredWhileCovered } from "./use_deferred_while_covered";

const held = vi.hoisted(() => ({ sight: { inSight: true } as { inSight: boolean } }));
vi.mock("@novel/platform", async (original) => ({
  ...(await original<typeof import("@novel/platform")>()),
  useRouteSight: () => held.sight,
}));

const rendered: string[] = [];
let setValue: (value: string) => void = () => {};

function Feed() {
  const [value, set] = useState("empty");
  setValue = set;
  rendered.push(useDeferredWhileCovered(value));
  return null;
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => void (rendered.length = 0));
afterEach(cleanup);

describe("a value seen through useDeferredWhileCovered", () => {
  it.each([
    ["in sight, is rendered at once", true, ["answered", "answered"]],
    // Beneath a book opened as the home first shows: the feed's answer was built in one long task.
    [
      "regression: covered, it was rendered at once; now the urgent render keeps the old value and a background render brings the new",
      false,
      ["empty", "answered"],
    ],
  ])("%s", (_, inSight, renders) => {
    held.sight = { inSight };
    render(<Feed />);
    rendered.length = 0;
    act(() => setValue("answered"));
    // The first render and the last.
    expect([rendered[0], rendered[rendered.length - 1]]).toEqual(renders);
  });

  it("regression: in sight, a change was rendered twice, at once and again in the background; now once", () => {
    held.sight = { inSight: true };
    render(<Feed />);
    rendered.length = 0;
    act(() => setValue("answered"));
    expect(rendered).toEqual(["answered"]);
  });

  it("covered after being in sight (no render tells it), the first change still comes in the background", () => {
    held.sight = { inSight: true };
    render(<Feed />);
    act(() => setValue("answered"));
    held.sight = { inSight: false };
    rendered.length = 0;
    act(() => setValue("more"));
    expect([rendered[0], rendered[rendered.length - 1]]).toEqual(["answered", "more"]);
    rendered.length = 0;
    act(() => setValue("most"));
    expect([rendered[0], rendered[rendered.length - 1]]).toEqual(["more", "most"]);
  });
});
