import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const KEEP_CLASS_NAMES = { class: true, function: false };

export default defineConfig({
  base: "./",
  // the tests' one kit of doubles and builders
  resolve: { alias: { "@support": fileURLToPath(new URL("./test/support", import.meta.url)) } },
  build: {
    target: "es2022",
    sourcemap: true,
    // classes keep their names, so the test hook's tree and error reports read "Button", not "us"
    rolldownOptions: {
      output: {
        minify: { compress: { keepNames: KEEP_CLASS_NAMES }, mangle: { keepNames: KEEP_CLASS_NAMES } },
      },
    },
  },
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    exclude: ["test/e2e/**", "node_modules/**"],
    setupFiles: ["test/support/installRegistry.ts"],
  },
});
