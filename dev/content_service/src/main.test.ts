/*
 * Runs the command line program as a real child process and judges it from outside, by its output,
 * its exit code and its HTTP replies. startCli spawns it and turns the ready line into an address
 * that the tests await before they send anything. Each test that gets a server running stops it in
 * a finally block, so a failed expectation leaves no process behind.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { loadSettings } from "./settings";
import { signedQuery } from "./signed_query";

const TSX = fileURLToPath(new URL("../../../node_modules/.bin/tsx", import.meta.url));
const MAIN = fileURLToPath(new URL("./main.ts", import.meta.url));

/** Starts the CLI and answers the address of its one ready line. */
function startCli(args: string[]): { child: ChildProcess; address: Promise<string> } {
  const child = spawn(TSX, [MAIN, ...args], { stdio: ["ignore", "pipe", "pipe"] });
  // Output may arrive in pieces, so chunks are gathered until a line break shows up. The pattern
  // is anchored at both ends: an extra line before the address fails the test too.
  const address = new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      if (!out.includes("\n")) return;
      const match = /^content service listening on (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(out);
      if (match) resolve(match[1]);
      else reject(new Error(`unexpected output: ${out}`));
    });
    // Ends the wait when the program dies before it is ready. An exit after the address was found
    // changes nothing, as a promise settles once.
    child.once("exit", (code) => reject(new Error(`exited with ${code}`)));
  });
  return { child, address };
}

it("prints one line with its address when ready and serves there", async () => {
  // Port 0 has the system pick a free port, so runs cannot collide.
  const { child, address } = startCli(["--port", "0"]);
  try {
    expect((await fetch(`${await address}/get_dns`)).status).toBe(200);
  } finally {
    child.kill("SIGTERM");
  }
});

it("serves the large library with --library large", async () => {
  const { child, address } = startCli(["--port", "0", "--library", "large"]);
  try {
    // Kept as one string because the very text that is signed must also be sent.
    const body = JSON.stringify({ book_id: "200002" });
    const reply = await fetch(
      `${await address}/api/book/v1/chapter-list?${signedQuery(loadSettings(), body)}`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
      },
    );
    const json = (await reply.json()) as { data: { chapter_list: unknown[] } };
    expect(json.data.chapter_list).toHaveLength(2_000);
  } finally {
    child.kill("SIGTERM");
  }
});

it("refuses a library it does not know", async () => {
  const child = spawn(TSX, [MAIN, "--library", "huge"], { stdio: ["ignore", "pipe", "pipe"] });
  let err = "";
  child.stderr.on("data", (chunk: Buffer) => (err += chunk.toString("utf8")));
  const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
  expect([code, err]).toEqual([2, expect.stringContaining("unknown library: huge")]);
});
