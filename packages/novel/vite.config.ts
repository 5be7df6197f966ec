import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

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

export default defineConfig(({ mode }) => {
  requireProductionSettings(mode);
  return {
    root: here,
    envDir,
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
  };
});
