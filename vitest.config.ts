import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["packages/*/src/**/*.test.{ts,tsx}", "dev/*/src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./scripts/vitest_setup.ts"],
    testTimeout: 20000,
    // A loaded machine opens and deletes test databases slowly.
    hookTimeout: 30000,
    pool: "threads",
  },
});
