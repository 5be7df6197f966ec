import { defineConfig, loadEnv, type Plugin } from "vite";
import { cpSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chunkGraph, startChunkGroups } from "./start_chunk_groups.ts";

const here = fileURLToPath(new URL(".", import.meta.url));
const envDir = fileURLToPath(new URL("../..", import.meta.url));

// Agreed with the content service; a production build takes them from the deployment's environment.
const PRODUCTION_SETTINGS = ["VITE_CONTENT_APP_KEY", "VITE_CONTENT_API_SECRET", "VITE_CONTENT_AES_KEY"];

function requireProductionSettings(mode: string): void {
  if (mode !== "production") return;
  const env = loadEnv(mode, envDir, "VITE_");
  const missing = PRODUCTION_SETTINGS.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Production build stopped: the deployment settings ${missing.join(", ")} are not set. ` +
        "Set them in the environment or in .env.production (the development values are in .env.development).",
    );
  }
}

/**
 * The app's images keep their paths "assets/mipmap/…" in the build; their SVG sources stay out.
 * They go where the build went, also where `--outDir` sent it elsewhere.
 */
function appImages(): Plugin {
  let outDir = "";
  let write = true;
  return {
    name: "app-images",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      write = config.build.write;
    },
    closeBundle() {
      if (!write) return;
      cpSync(fileURLToPath(new URL("assets/mipmap", import.meta.url)), `${outDir}/assets/mipmap`, {
        recursive: true,
      });
    },
  };
}

/**
 * The start loads its code in parts, by dynamic imports (`src/start_code.ts`), so that each part is
 * evaluated in a task of its own. Their chunks are still fetched and compiled at once, as the static
 * ones are: the page names them all as module preloads, instead of fetching each part when the one
 * before has run.
 */
function preloadStartParts(): Plugin {
  const startCode = fileURLToPath(new URL("src/start_code.ts", import.meta.url));
  let parts: readonly string[] = [];
  return {
    name: "preload-start-parts",
    apply: "build",
    moduleParsed(info) {
      if (info.id === startCode) parts = info.dynamicallyImportedIds;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const { chunkOf, loads } = chunkGraph(chunks);
        const loaded = new Set<(typeof chunks)[number]>();
        for (const id of parts) loads(chunkOf(id), loaded);
        const files = [...loaded].map((c) => c.fileName);
        return files
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const outDir = fileURLToPath(
    new URL(`../../dist/${mode === "production" ? "app" : "app-dev"}`, import.meta.url),
  );
  requireProductionSettings(mode);
  return {
    root: here,
    envDir,
    publicDir: false,
    plugins: [
      react(),
      appImages(),
      preloadStartParts(),
      startChunkGroups(fileURLToPath(import.meta.url), {
        entry: fileURLToPath(new URL("src/entry.ts", import.meta.url)),
        bridge: fileURLToPath(new URL("src/dev_bridge.ts", import.meta.url)),
        startCode: fileURLToPath(new URL("src/start_code.ts", import.meta.url)),
      }),
    ],
    build: {
      outDir,
      emptyOutDir: true,
      // "assets/" belongs to the app's own images (assets/mipmap/…).
      assetsDir: "static",
      target: "es2022",
    },
  };
});
