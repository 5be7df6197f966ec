// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { BookCoverImage } from "./book_cover_image";

afterEach(cleanup);

/**
 * Returns the outer box, which stays mounted while the picture and the error face replace each
 * other inside it.
 */
const cover = (url: string | null) =>
  render(<BookCoverImage url={url} width={60} height={80} borderRadius={6} />).getByTestId("book-cover");

describe("BookCoverImage", () => {
  it.each([[""], [null]])("without a URL (%j) shows the error face", (url) => {
    const face = cover(url);
    expect(face.getAttribute("data-cover-state")).toBe("failed");
    expect(face.textContent).toBe("加载失败");
  });

  it("shows nothing while loading, fades the picture in, and shows the error face when it fails", () => {
    const face = cover("http://127.0.0.1/covers/1.svg");
    const img = face.querySelector("img")!;
    expect(img.style.opacity).toBe("0");
    // jsdom loads no pictures by default, so the test fires the load and error events itself.
    fireEvent.load(img);
    expect(face.getAttribute("data-cover-state")).toBe("loaded");
    expect(img.style.transition).toContain("500ms");
    // An error counts even after a load: the `img` gives way to the text, so the face is read from
    // the box, not from `img`.
    fireEvent.error(img);
    expect(face.textContent).toBe("加载失败");
  });

  it("fits the picture inside its box, never enlarged, by default", () => {
    const img = cover("http://127.0.0.1/covers/1.svg").querySelector("img")!;
    expect(img.style.objectFit).toBe("scale-down");
  });
});
