/*
 * Turns the command line into options for startContentService, prints the ready line and closes
 * the service on a signal. Bad arguments end the process before anything is started.
 */
import { largeLibraryDocument } from "./large_library";
import { startContentService } from "./server";

/**
 * The return type `never` lets the compiler narrow `text` after a failed check, so parseArgs needs
 * no return there.
 */
function usage(message: string): never {
  console.error(
    `${message}\nusage: content-service [--port N] [--library sample|large] [--verbose]   (N = 0 picks a free port)`,
  );
  process.exit(2);
}

type LibraryName = "sample" | "large";

function parseArgs(argv: readonly string[]): { port: number; library: LibraryName; verbose: boolean } {
  let port = 0;
  let library: LibraryName = "sample";
  let verbose = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--verbose") verbose = true;
    else if (arg === "--port" || arg.startsWith("--port=")) {
      const text = arg === "--port" ? argv[++i] : arg.slice("--port=".length);
      // Five digits reach 99999, hence the second bound: "65535" passes, "65536" is refused.
      if (text === undefined || !/^\d{1,5}$/.test(text) || Number(text) > 65535)
        usage(`bad port: ${text ?? ""}`);
      port = Number(text);
    } else if (arg === "--library" || arg.startsWith("--library=")) {
      const text = arg === "--library" ? argv[++i] : arg.slice("--library=".length);
      if (text !== "sample" && text !== "large") usage(`unknown library: ${text ?? ""}`);
      library = text;
    } else usage(`unknown argument: ${arg}`);
  }
  return { port, library, verbose };
}

const { port, library, verbose } = parseArgs(process.argv.slice(2));
const service = await startContentService({
  port,
  library: library === "large" ? largeLibraryDocument() : undefined,
  onRequest: verbose ? (e) => console.log(`${e.status} ${e.method} ${e.path}`) : undefined,
});
// Comes after the await, so the port is already open when a waiting parent process reads this
// line.
console.log(`content service listening on ${service.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // With `once`, a second signal of the same kind gets the default handling and ends a process
  // whose close hangs.
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
