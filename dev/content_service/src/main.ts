import { startContentService } from "./server";

function usage(message: string): never {
  console.error(`${message}\nusage: content-service [--port N] [--verbose]   (N = 0 picks a free port)`);
  process.exit(2);
}

function parseArgs(argv: readonly string[]): { port: number; verbose: boolean } {
  let port = 0;
  let verbose = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--verbose") verbose = true;
    else if (arg === "--port" || arg.startsWith("--port=")) {
      const text = arg === "--port" ? argv[++i] : arg.slice("--port=".length);
      if (text === undefined || !/^\d{1,5}$/.test(text) || Number(text) > 65535)
        usage(`bad port: ${text ?? ""}`);
      port = Number(text);
    } else usage(`unknown argument: ${arg}`);
  }
  return { port, verbose };
}

const { port, verbose } = parseArgs(process.argv.slice(2));
const service = await startContentService({
  port,
  onRequest: verbose ? (e) => console.log(`${e.status} ${e.method} ${e.path}`) : undefined,
});
console.log(`content service listening on ${service.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
