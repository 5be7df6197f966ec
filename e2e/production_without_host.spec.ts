import { expect, test } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp } from "../scripts/build_app.ts";
import { readEnvFile } from "../scripts/env_file.ts";
import { startStaticServer } from "../scripts/static_server.ts";

const repo = fileURLToPath(new URL("..", import.meta.url));
/** A host call unanswered for this long counts as failed: the start must have given up by then. */
const HOST_CALL_TIME_LIMIT_MS = 5_000;

let dir = "";

test.beforeAll(() => {
  test.setTimeout(180_000);
  dir = mkdtempSync(join(tmpdir(), "novel-production-"));
  // The deployment settings of a production build; here the development values.
  buildApp("production", dir, readEnvFile(join(repo, ".env.development")));
});

test.afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test("a production build opened without a host shows why it cannot start, not a white page", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const { server, url } = await startStaticServer({ roots: [dir], port: 0 });
  try {
    await page.goto(url);
    const failure = page.getByTestId("start-failure");
    await expect(failure).toBeVisible({ timeout: HOST_CALL_TIME_LIMIT_MS });
    await expect(failure).toHaveAttribute("data-kind", "host");
    await expect(failure).toContainText("无法启动");
    await expect(failure).toContainText("宿主应用没有响应");
    const retry = failure.getByRole("button", { name: "重试" });
    await expect(retry).toBeVisible();
    // Still no host after the retry's reload: the same view again.
    await retry.click();
    await expect(page.getByTestId("start-failure")).toBeVisible({ timeout: HOST_CALL_TIME_LIMIT_MS });
    expect(errors).toEqual([]);
  } finally {
    await new Promise((done) => server.close(done));
  }
});
