// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { Loading, SPIN_ANIMATION } from "./loading";

/**
 * Read from disk as plain text, so the keyframes check sees the sheet's real source. A wrong
 * relative path throws while this module loads, before a test can run.
 */
const APP_STYLES = readFileSync(join(__dirname, "../../../../styles.css"), "utf8");

afterEach(cleanup);

describe("Loading", () => {
  it("adds no style element of its own: showing it rebuilt the document's style sheets", () => {
    const { container } = render(<Loading />);
    expect(screen.getByTestId("reader-loading")).toBeTruthy();
    expect(container.querySelector("style")).toBeNull();
  });

  it("spins by keyframes that the app's style sheet defines", () => {
    const { container } = render(<Loading />);
    const svg = container.querySelector("svg") as SVGElement;
    expect(svg.style.animation).toContain(SPIN_ANIMATION);
    // The pattern is built from the exported name, so renaming the animation on one side only
    // fails here.
    expect(APP_STYLES).toMatch(new RegExp(`@keyframes\\s+${SPIN_ANIMATION}\\s*\\{`));
  });
});
