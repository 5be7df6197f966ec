// Renders the app's image assets from their SVG sources:
//   packages/novel/assets/svg/mipmap/foo.svg  ->  packages/novel/assets/mipmap/foo.png
// The PNGs are committed, so the app never needs this step; run it after editing an SVG:
//   node scripts/render_assets.mjs            (every source)
//   node scripts/render_assets.mjs star back  (only sources whose name starts with one of these)
// It also rewrites the typed table packages/novel/src/gen/assets.ts from the list of sources.
// Each SVG's width/height attributes are its pixel size; its viewBox is in design units.
// Headless Chromium (Debian's, never a downloaded one) draws them: its SVG support, anti-aliasing
// and CJK font fallback are far better than ImageMagick's built-in renderer.
import { readdir, readFile, mkdir, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import * as prettier from "prettier";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const assetsDir = path.join(root, "packages/novel/assets");
const svgDir = path.join(assetsDir, "svg");
const tablePath = path.join(root, "packages/novel/src/gen/assets.ts");
const browserPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

async function listSvgs(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listSvgs(full)));
    else if (entry.name.endsWith(".svg")) out.push(full);
  }
  return out.sort((a, b) => a.localeCompare(b, "en", { numeric: true }));
}

function pixelSize(svgText, file) {
  const rootTag = /<svg\b[^>]*>/.exec(svgText)?.[0] ?? "";
  const width = Number(/\swidth="(\d+)"/.exec(rootTag)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(rootTag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the root <svg> needs integer width and height`);
  return { width, height };
}

const camel = (name) => name.replace(/_([a-z0-9])/g, (_, c) => c.toUpperCase());

/** assets.ts: one `AssetGenImage` per source, grouped by folder ("mipmap"), keyed by lowerCamel file name. */
async function writeTable(sources) {
  const groups = new Map();
  for (const file of sources) {
    const [group, ...rest] = path.relative(svgDir, file).split(path.sep);
    const name = rest.join("/").replace(/\.svg$/, "");
    if (!groups.has(group)) groups.set(group, []);
    groups
      .get(group)
      .push(`    ${camel(name.replace(/\//g, "_"))}: new AssetGenImage("assets/${group}/${name}.png"),`);
  }
  const body = [...groups].map(([group, lines]) => `  ${group}: {\n${lines.join("\n")}\n  },`).join("\n");
  const text = `// Written by scripts/render_assets.mjs from packages/novel/assets/svg; do not edit by hand.
import { AssetGenImage } from "./asset_gen_image";

export { AssetGenImage, type AssetImageOptions, type BoxFit } from "./asset_gen_image";

export const Assets = {
${body}
} as const;
`;
  const options = { ...(await prettier.resolveConfig(tablePath)), filepath: tablePath };
  await writeFile(tablePath, await prettier.format(text, options));
}

async function main() {
  const prefixes = process.argv.slice(2);
  if (!existsSync(browserPath)) throw new Error(`Chromium not found at ${browserPath} (set CHROMIUM_PATH)`);
  const all = await listSvgs(svgDir);
  await writeTable(all);
  const sources = all.filter(
    (f) => prefixes.length === 0 || prefixes.some((p) => path.basename(f).startsWith(p)),
  );
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--font-render-hinting=none",
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of sources) {
      const { width, height } = pixelSize(await readFile(file, "utf8"), file);
      const rel = path.relative(svgDir, file).replace(/\.svg$/, ".png");
      const out = path.join(assetsDir, rel);
      await mkdir(path.dirname(out), { recursive: true });
      await page.setViewportSize({ width, height });
      await page.goto(pathToFileURL(file).href);
      await page.evaluate("document.fonts.ready");
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      console.log(`${rel}  ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`rendered ${sources.length} asset(s)`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
