/*
 * These tests pin how modules are assigned to numbered start parts, first on small hand-written
 * chunk graphs passed to `startPartOfModules`, then on a real build with the package's own config.
 * The table cases compare the whole module-to-part result, so a module that should stay out fails
 * the test if it appears.
 */
import { fileURLToPath } from "node:url";
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { startPartOfModules } from "../start_chunk_groups";

const files = { entry: "entry", bridge: "bridge", startCode: "start" };

/** A chunk per letter: "name:module,module>import,import". */
function chunks(...lines: string[]) {
  return lines.map((line) => {
    // "a:partA,x>s" gives file "a", modules partA and x, and import "s". Without ">" the imports
    // text is empty and must become [], since splitting it would yield one import with an empty
    // name.
    const [head, imports = ""] = line.split(">");
    const [fileName, modules] = head.split(":");
    return { fileName, moduleIds: modules.split(","), imports: imports ? imports.split(",") : [] };
  });
}

/**
 * Stands in for the bundler's module info: the order of `parts` decides the part numbers, and an
 * id other than the two listed has no dynamic imports.
 */
const dynamicImports =
  (parts: string[], bridge: string[] = []) =>
  (id: string) =>
    id === "start" ? parts : id === "bridge" ? bridge : [];

describe("startPartOfModules", () => {
  it.each([
    {
      what: "a chunk goes with the first part that loads it",
      graph: chunks("e:entry,start,bridge", "a:partA,x>s", "b:partB>s,a", "s:shared"),
      parts: ["partA", "partB"],
      want: { partA: 0, x: 0, shared: 0, partB: 1 },
    },
    {
      what: "chunks the entry loads stay out, or the entry would evaluate a part with itself",
      graph: chunks("e:entry,start,bridge>r", "r:react", "a:partA>r"),
      parts: ["partA"],
      want: { partA: 0 },
    },
    {
      what: "chunks the bridge loads before the parts stay out",
      graph: chunks("e:entry,start,bridge", "h:host>z", "z:schemas", "a:partA>z"),
      parts: ["partA"],
      bridge: ["host"],
      want: { partA: 0 },
    },
    {
      what: "chunks only a later route loads stay out",
      graph: chunks("e:entry,start,bridge", "a:partA", "p:page>a"),
      parts: ["partA"],
      want: { partA: 0 },
    },
  ])("$what", ({ graph, parts, bridge, want }) => {
    expect(Object.fromEntries(startPartOfModules(graph, files, dynamicImports(parts, bridge)))).toEqual(want);
  });
});

describe("the build's start chunks", () => {
  it("hold one part each, and each imports no part after its own", { timeout: 60_000 }, async () => {
    // The config's plugin runs a planning build inside this one, so the app is bundled twice
    // within the time limit.
    const { build } = await import("vite");
    const out = (await build({
      configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
      mode: "development",
      logLevel: "silent",
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = out.output.filter((c): c is Rolldown.OutputChunk => c.type === "chunk");
    // "static/start-3-x.js" gives 3; other names give NaN, which the filters below drop.
    const part = (file: string) => Number(/^static\/start-(\d+)-/.exec(file)?.[1] ?? NaN);
    const starts = chunks.filter((c) => !Number.isNaN(part(c.fileName)));
    // The start's parts and its entry point, `main`.
    expect(starts.map((c) => part(c.fileName)).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    for (const c of starts) {
      const before = c.imports.map(part).filter((p) => !Number.isNaN(p));
      // Strictly lower, because importing a later part would evaluate it too early.
      expect(before.every((p) => p < part(c.fileName))).toBe(true);
    }
    const entry = chunks.find((c) => c.isEntry)!;
    expect(entry.imports.filter((file) => !Number.isNaN(part(file)))).toEqual([]);
  });
});
