/**
 * Every check of the project: type check, lint, unit tests, production build, browser tests.
 * Ends with one line "N passed, N failed" (tests counted one by one; each other check counts as one).
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { ensureChromium } from "./chromium.ts";
import { readEnvFile } from "./env_file.ts";

const repo = fileURLToPath(new URL("..", import.meta.url));
const cache = join(repo, ".cache");
// The JSON reports below are written here, so the folder must exist before any step runs.
mkdirSync(cache, { recursive: true });

let passed = 0;
let failed = 0;
const failures: string[] = [];

function step(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n── ${name} ──`);
  // Output goes straight to the terminal, so only the exit status comes back. It is null when the
  // command could not start or was killed by a signal, which counts as failure. Entries in env
  // override the inherited ones.
  const result = spawnSync(command, args, { cwd: repo, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Adds exactly one to the totals, unlike the test reports below, which add their own counts.
 */
function check(name: string, ok: boolean): void {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

check("type check", step("type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]));
check("lint", step("lint", "npx", ["eslint", ".", "--max-warnings", "0"]));
check("format", step("format", "npx", ["prettier", "--check", "--log-level", "warn", "."]));

const vitestJson = join(cache, "vitest.json");
// With the old report gone, a file found after the run must come from this run.
rmSync(vitestJson, { force: true });
const unitOk = step("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const report = JSON.parse(readFileSync(vitestJson, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    numTotalTestSuites: number;
    testResults: { status: string; assertionResults: unknown[] }[];
  };
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A file that fails to load has no test results of its own.
  const broken = report.testResults.filter(
    (r) => r.status === "failed" && r.assertionResults.length === 0,
  ).length;
  // With 40 passed tests, 1 failed test and 1 file that did not load, passed grows by 40 and
  // failed by 2, while failures gets a single "unit tests" entry.
  failed += broken;
  if (report.numFailedTests + broken > 0) failures.push("unit tests");
} else check("unit tests", unitOk);

// The production build needs the deployment settings; here they are the development values.
const settings = readEnvFile(join(repo, ".env.development"));
const buildOk = step(
  "production build",
  "npx",
  [
    "vite",
    "build",
    "--config",
    "packages/novel/vite.config.ts",
    "--mode",
    "production",
    "--logLevel",
    "warn",
  ],
  settings,
);
check("production build", buildOk);
if (buildOk) {
  // A missing folder or one without .js files gives an empty bundle, which must fail: a search for
  // forbidden names in empty text would find nothing and pass.
  const dir = join(repo, "dist/app/static");
  const bundle = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(".js"))
        .map((f) => readFileSync(join(dir, f), "utf8"))
        .join("\n")
    : "";
  // Neither the stand-in host nor the pagination check page may ship.
  const clean = bundle.length > 0 && !bundle.includes("devHost") && !bundle.includes("__paginationTest");
  console.log(
    clean
      ? "production bundle holds no stand-in host and no check page"
      : "production bundle holds the stand-in host or the check page (or is missing)",
  );
  check("production bundle without stand-ins", clean);
}

/**
 * A throw is turned into one failed check, so the script still reaches its summary; the browser
 * tests are then skipped and add nothing to the totals.
 */
let chromiumOk = true;
try {
  ensureChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  chromiumOk = false;
}
check("chromium", chromiumOk);
if (chromiumOk) {
  const pwJson = join(cache, "playwright.json");
  rmSync(pwJson, { force: true });
  // The variable names the report file read back below. CI keeps a value that is already set and
  // is "1" otherwise.
  const e2eOk = step("browser tests", "npx", ["playwright", "test"], {
    PW_JSON_OUTPUT: pwJson,
    CI: process.env.CI ?? "1",
  });
  if (existsSync(pwJson)) {
    const report = JSON.parse(readFileSync(pwJson, "utf8")) as {
      stats: { expected: number; unexpected: number; flaky: number };
      errors?: unknown[];
    };
    // Flaky tests, which passed on a retry, count as passed. Expected 10, flaky 1, unexpected 2
    // and one run-level error give 11 passed and 3 failed.
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected + (report.errors?.length ?? 0);
    if (report.stats.unexpected + (report.errors?.length ?? 0) > 0) failures.push("browser tests");
  } else check("browser tests", e2eOk);
}

if (failures.length) console.log(`\nfailed: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
// The exit code follows the failed count, so every failure has to reach that counter and not just
// the list of names.
process.exit(failed > 0 ? 1 : 0);
