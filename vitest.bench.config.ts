/*
 * Points Vitest's benchmark mode at tools/bench, with five-minute test and hook limits.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    benchmark: { include: ["tools/bench/**/*.bench.ts"] },
    testTimeout: 300_000,
    hookTimeout: 300_000,
  },
});
