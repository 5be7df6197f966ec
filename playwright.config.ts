/*
 * Runs the browser specs at a phone-sized touch viewport against an app server and a content
 * server that the run starts itself. Playwright waits for the app's address to answer before the
 * first test.
 */
import { defineConfig } from "@playwright/test";
import { chromiumArgs, ensureChromium } from "./scripts/chromium.ts";

/**
 * The same port goes into the start command, the awaited address and `baseURL`. Runs side by side
 * need different values for both ports, since existing servers are not reused.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4680);
const CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT ?? 4681);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: process.env.PW_JSON_OUTPUT
    ? [["list"], ["json", { outputFile: process.env.PW_JSON_OUTPUT }]]
    : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: "zh-CN",
    launchOptions: { executablePath: ensureChromium(), args: chromiumArgs },
    trace: "off",
    screenshot: "only-on-failure",
  },
  webServer: {
    command: `npx tsx scripts/start.ts --port ${APP_PORT} --content-port ${CONTENT_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    // Always servers of this run: one left running may serve another checkout or an old build.
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
