import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig(({ mode }) => ({
  root: here,
  envDir: fileURLToPath(new URL("../..", import.meta.url)),
  publicDir: fileURLToPath(new URL("public", import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(
      new URL(`../../dist/${mode === "production" ? "app" : "app-dev"}`, import.meta.url),
    ),
    emptyOutDir: true,
    // "assets/" belongs to the app's own images (assets/mipmap/…).
    assetsDir: "static",
    target: "es2022",
  },
}));
