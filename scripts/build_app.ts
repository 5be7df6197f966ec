import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const repo = fileURLToPath(new URL("..", import.meta.url));

/** Builds the app in a mode: development and profile builds carry the stand-in host, profile logs nothing. */
export function buildApp(
  mode: "development" | "profile" | "production",
  outDir?: string,
  env: NodeJS.ProcessEnv = {},
): void {
  const args = [
    "vite",
    "build",
    "--config",
    "packages/novel/vite.config.ts",
    "--mode",
    mode,
    "--logLevel",
    "warn",
  ];
  if (outDir) args.push("--outDir", outDir);
  execFileSync("npx", args, { cwd: repo, stdio: "inherit", env: { ...process.env, ...env } });
}
