import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  base: "./",
  // the tests' one kit of doubles and builders
  resolve: { alias: { "@support": fileURLToPath(new URL("./test/support", import.meta.url)) } },
  build: { target: "es2022", sourcemap: true },
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    setupFiles: ["test/support/installRegistry.ts"],
  },
});
