import { build, type Plugin, type Rolldown } from "vite";

/** Set while the chunks the bundler would make on its own are looked at, before the real build. */
const PLANNING = "NOVEL_START_CHUNK_PLANNING";

const isPlanningBuild = () => process.env[PLANNING] === "1";

export interface StartFiles {
  readonly entry: string;
  /** Picks the host bridge before the first part, by a dynamic import in development builds. */
  readonly bridge: string;
  /** Imports the parts, in the order the start evaluates them. */
  readonly startCode: string;
}

interface PlainChunk {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly facadeModuleId?: string | null;
}

/** Finds a module's chunk, and the chunks a chunk loads: itself and what it imports, on and on. */
export function chunkGraph<C extends PlainChunk>(chunks: readonly C[]) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const chunkOf = (id: string) =>
    chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
  /** Adds to `into`, in load order, the chunks `root` loads, but for those in `skip`. */
  const loads = (root: C | undefined, into: Set<C>, skip: ReadonlySet<C> = new Set()): Set<C> => {
    if (root && !into.has(root) && !skip.has(root)) {
      into.add(root);
      for (const file of root.imports) loads(byFile.get(file), into, skip);
    }
    return into;
  };
  return { chunkOf, loads };
}

/**
 * The start part each module goes with: the first part whose chunks (its own and those it imports)
 * hold it, in the bundler's own chunks. Chunks the entry or the bridge loads before the first part
 * are left out, so that they bring no part with them; so are those no part loads.
 */
export function startPartOfModules(
  chunks: readonly PlainChunk[],
  files: StartFiles,
  dynamicImports: (id: string) => readonly string[],
): Map<string, number> {
  const { chunkOf, loads } = chunkGraph(chunks);
  const early = loads(chunkOf(files.entry), new Set());
  for (const id of dynamicImports(files.bridge)) loads(chunkOf(id), early);
  const partOf = new Map<string, number>();
  dynamicImports(files.startCode).forEach((part, i) => {
    for (const c of loads(chunkOf(part), new Set(), early))
      for (const m of c.moduleIds) if (!partOf.has(m)) partOf.set(m, i);
  });
  return partOf;
}

/** Builds without writing, with the bundler's own chunks, and answers the part of each start module. */
async function planStartParts(configFile: string, mode: string, files: StartFiles) {
  let plan = new Map<string, number>();
  const collect: Plugin = {
    name: "start-chunk-plan",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === "chunk");
      plan = startPartOfModules(chunks, files, (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
    },
  };
  process.env[PLANNING] = "1";
  try {
    await build({ configFile, mode, logLevel: "silent", build: { write: false }, plugins: [collect] });
  } finally {
    delete process.env[PLANNING];
  }
  return plan;
}

/**
 * Puts the start's modules into one chunk per part. On their own, the parts made dozens of small
 * chunks, each gzipped alone: some 15 KB more than their code gzipped together. A part's chunk
 * holds nothing of a later part, so loading a part still evaluates nothing that comes after it.
 */
export function startChunkGroups(configFile: string, files: StartFiles): Plugin {
  return {
    name: "start-chunk-groups",
    apply: "build",
    async config(_config, { mode }) {
      if (isPlanningBuild()) return;
      const plan = await planStartParts(configFile, mode, files);
      const group: Rolldown.CodeSplittingGroup = {
        debugName: "start parts",
        name: (id) => {
          const part = plan.get(id);
          return part === undefined ? null : `start-${part}`;
        },
        // A part's modules import only those of the parts before it and of the entry's chunks.
        includeDependenciesRecursively: false,
      };
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [group] } } } } };
    },
  };
}
