/**
 * Builds the app (development build, with the stand-in host), starts the development content service
 * and serves the app. Options: --port N (app, default 5173), --content-port N (default 8787; 0 picks
 * a free one), --no-build (serve the last build).
 */
import { buildApp } from "./build_app.ts";
import { fileURLToPath } from "node:url";
import { startStaticServer } from "./static_server.ts";

const repo = fileURLToPath(new URL("..", import.meta.url));

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

async function run(): Promise<void> {
  const port = Number(option("port", process.env.PORT ?? "5173"));
  const contentPort = Number(option("content-port", process.env.CONTENT_PORT ?? "8787"));
  if (!process.argv.includes("--no-build")) {
    buildApp("development");
  }
  const { startContentService } = await import("../dev/content_service/src/index.ts");
  const content = await startContentService({ port: contentPort });
  const contentUrl = content.url.replace(/\/$/, "");
  const app = await startStaticServer({
    roots: [`${repo}dist/app-dev`],
    port,
    documents: { "/__dev/config.json": { contentService: contentUrl } },
  });
  console.log(`content service: ${contentUrl}`);
  console.log(`app ready — open ${app.url}`);
  const stop = () => {
    app.server.close();
    void content.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
