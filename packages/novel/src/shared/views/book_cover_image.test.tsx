// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { BookCoverImage, COVER_CLASS } from "./book_cover_image";

/**
 * Read as plain text, since the component never imports the sheet itself; the last test looks in
 * it for the rules its classes rely on.
 */
const APP_STYLES = readFileSync(join(__dirname, "../../styles.css"), "utf8");

// getByTestId searches the whole body, so a box left mounted by the test before would make it find
// two and throw.
afterEach(cleanup);

/**
 * Answers the box, not the picture: the box carries `data-cover-state`, and the `img` is looked up
 * inside it.
 */
const cover = (url: string | null) =>
  render(<BookCoverImage url={url} width={60} height={80} borderRadius={6} />).getByTestId("book-cover");

describe("BookCoverImage", () => {
  // Both values end up as the source "", which counts as failed from the first render, so no `img`
  // is made.
  it.each([[""], [null]])("without a URL (%j) shows the error face", (url) => {
    const face = cover(url);
    expect(face.getAttribute("data-cover-state")).toBe("failed");
    expect(face.textContent).toBe("加载失败");
  });

  it("shows nothing while loading, fades the picture in, and shows the error face when it fails", () => {
    const face = cover("http://127.0.0.1/covers/1.svg");
    const img = face.querySelector("img")!;
    expect(img.style.opacity).toBe("0");
    // The load listener writes to the elements directly, so the new state can be read right after
    // the event.
    fireEvent.load(img);
    expect(face.getAttribute("data-cover-state")).toBe("loaded");
    expect(img.style.transition).toContain("500ms");
    fireEvent.error(img);
    expect(face.textContent).toBe("加载失败");
  });

  it("starts over with a new picture: hidden and loading, though the one before had loaded", () => {
    const props = { width: 60, height: 80, borderRadius: 6 };
    const { getByTestId, rerender } = render(
      <BookCoverImage url="http://127.0.0.1/covers/1.png" {...props} />,
    );
    fireEvent.load(getByTestId("book-cover").querySelector("img")!);
    // The first picture left "loaded" on the box, written behind React's back. React still
    // believes it rendered "loading" and does not write it again, so the new element's ref has to
    // reset the attribute.
    rerender(<BookCoverImage url="http://127.0.0.1/covers/2.png" {...props} />);
    const face = getByTestId("book-cover");
    const img = face.querySelector("img")!;
    expect(face.getAttribute("data-cover-state")).toBe("loading");
    expect(img.getAttribute("src")).toBe("http://127.0.0.1/covers/2.png");
    expect(img.style.opacity).toBe("0");
    fireEvent.load(img);
    expect(face.getAttribute("data-cover-state")).toBe("loaded");
  });

  it("shows a picture already complete at once, without the fade", () => {
    // Both getters are replaced before the render because the ref reads them as the picture is
    // mounted. The width matters too: a broken picture is also complete, but has a natural width
    // of 0.
    const complete = vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(240);
    const face = cover("http://127.0.0.1/covers/3.png");
    complete.mockRestore();
    width.mockRestore();
    expect(face.getAttribute("data-cover-state")).toBe("cached");
    expect(face.querySelector("img")!.style.opacity).toBe("1");
    expect(face.querySelector("img")!.style.transition).toBe("");
  });

  it("gives the picture its address once, not as it is made and again as it is mounted", () => {
    const sets: string[] = [];
    // Taken before the spy replaces it, so that the mock can hand the address on to the real
    // setter without calling itself.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
    const property = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (
      this: HTMLImageElement,
      url: string,
    ) {
      sets.push(url);
      src.set!.call(this, url);
    });
    const setAttribute = HTMLImageElement.prototype.setAttribute;
    // An address can also arrive as an attribute, which is how React writes a `src` prop, so both
    // ways feed the same list.
    const attribute = vi.spyOn(HTMLImageElement.prototype, "setAttribute").mockImplementation(function (
      this: HTMLImageElement,
      name: string,
      value: string,
    ) {
      if (name === "src") sets.push(value);
      setAttribute.call(this, name, value);
    });
    const img = cover("http://127.0.0.1/covers/4.png").querySelector("img")!;
    property.mockRestore();
    attribute.mockRestore();
    // The whole list is compared: a second set of the same address, by either way, would make it
    // longer and fail.
    expect(sets).toEqual(["http://127.0.0.1/covers/4.png"]);
    expect(img.getAttribute("src")).toBe("http://127.0.0.1/covers/4.png");
  });

  it("fits the picture inside its box, never enlarged, by default", () => {
    const img = cover("http://127.0.0.1/covers/1.svg").querySelector("img")!;
    expect(img.style.objectFit).toBe("scale-down");
  });

  it("takes its box's and its picture's fixed looks from the app's style sheet: inline only what differs by list and load", () => {
    const face = cover("http://127.0.0.1/covers/1.svg");
    const img = face.querySelector("img")!;
    expect([face.className, img.className]).toEqual([COVER_CLASS.box, COVER_CLASS.picture]);
    expect([...face.style]).toEqual(expect.arrayContaining(["width", "height"]));
    // The pattern also lets through the four corner properties that the `border-radius` shorthand
    // may be listed as.
    expect([...face.style].filter((p) => !/^(width|height|border-.*radius)$/.test(p))).toEqual([]);
    // Holds only before the load, which adds a transition.
    expect([...img.style].sort()).toEqual(["object-fit", "opacity"]);
    // The " {" after the name keeps `.novel-cover-picture {` from passing for `.novel-cover {`.
    for (const name of Object.values(COVER_CLASS)) expect(APP_STYLES).toContain(`.${name} {`);
  });
});
