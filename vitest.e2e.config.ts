import { defineConfig } from "vitest/config";

// Browser tests drive the built page in the system's Chromium.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
