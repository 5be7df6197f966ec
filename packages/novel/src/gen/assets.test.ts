/*
 * Compares the generated asset table with the files it points to, then checks the markup an asset
 * renders. The first group reads the package's folders, so a picture without an entry, or an entry
 * without its PNG or SVG source, fails here. The second group renders to static markup and needs
 * no DOM.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AssetGenImage, Assets } from "./assets";

// The public folder that serves "assets/…" is packages/novel/assets.
const packageDir = fileURLToPath(new URL("../..", import.meta.url));
const mipmapDir = path.join(packageDir, "assets/mipmap");
const all = Object.values(Assets.mipmap);

/**
 * Reads the size straight from the PNG header. Byte 0 is not ASCII, so the letters are checked
 * from byte 1; the 8-byte signature, chunk length and chunk type put the big-endian width at
 * offset 16 and the height at 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("Assets", () => {
  it.each(all.map((a) => [a.path]))("%s is a PNG on disk with its SVG source", (assetPath) => {
    const file = path.join(packageDir, assetPath);
    expect(existsSync(file)).toBe(true);
    const { width, height } = pngSize(file);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    // The source mirrors the path below assets/svg: "assets/mipmap/star.png" is looked up as
    // "assets/svg/mipmap/star.svg".
    const source = path.join(
      packageDir,
      "assets/svg",
      assetPath.replace(/^assets\//, "").replace(/\.png$/, ".svg"),
    );
    expect(existsSync(source)).toBe(true);
  });

  it("names every picture of the mipmap folder, once", () => {
    const onDisk = readdirSync(mipmapDir)
      .filter((f) => f.endsWith(".png"))
      .map((f) => `assets/mipmap/${f}`)
      .sort();
    // Both lists are sorted because folder order and key order need not agree; `map` gives a new
    // array, so `all` keeps its order.
    const named = all.map((a) => a.path).sort();
    expect(named).toEqual(onDisk);
    expect(new Set(named).size).toBe(named.length);
  });

  it("keys each asset by its file name in lowerCamel", () => {
    expect(Assets.mipmap.bookShelfSelected.path).toBe("assets/mipmap/book_shelf_selected.png");
    expect(Assets.mipmap.ranking10.path).toBe("assets/mipmap/ranking_10.png");
    expect(Assets.mipmap.readerBackNight.path).toBe("assets/mipmap/reader_back_night.png");
  });
});

describe("AssetGenImage", () => {
  const star = new AssetGenImage("assets/mipmap/star.png");

  it("loads from the app's base, not from the current route", () => {
    expect(star.provider()).toBe(`${import.meta.env.BASE_URL}assets/mipmap/star.png`);
    expect(star.provider().startsWith("/")).toBe(true);
  });

  // The style is compared as exact text, so the order in which `image` sets its properties
  // matters, and a size that is not given must leave no trace.
  it.each([
    [{}, "object-fit:scale-down"],
    [{ fit: "fill" as const, width: 30, height: 40 }, "object-fit:fill;width:30px;height:40px"],
    [{ fit: "contain" as const, height: 16 }, "object-fit:contain;height:16px"],
  ])("image(%o) sizes and fits the picture", (options, style) => {
    const html = renderToStaticMarkup(star.image(options));
    expect(html).toContain(`src="${star.provider()}"`);
    expect(html).toContain(`style="display:block;${style}"`);
    expect(html).toContain('alt=""');
  });
});
