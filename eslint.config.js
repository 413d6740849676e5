/*
 * Lints the project in layers: the recommended JavaScript and TypeScript sets come first, then
 * blocks that apply by path. The path blocks keep browser access inside src/runtime/web and
 * src/main.ts, keep test tools out of other code, and make game code take the engine, time and
 * chance from the runtime.
 */
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Spread after the severity into no-restricted-globals, so one more name here bans another global
 * throughout the source that block covers.
 */
const browserGlobals = [
  "window",
  "document",
  "localStorage",
  "requestAnimationFrame",
  "AudioContext",
  "Image",
  "fetch",
  "performance",
  "navigator",
  "location",
];

/**
 * Order matters: when two blocks match a file and set the same rule, the later options replace the
 * earlier ones whole. A file in src/game matches both no-restricted-imports blocks, so the second
 * repeats the vitest and test-support bans.
 */
export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["tools/**/*.mjs", "*.js"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/runtime/web/**", "src/main.ts"],
    rules: {
      "no-restricted-globals": ["error", ...browserGlobals],
    },
  },
  {
    // the test runner and its doubles stay in tests
    files: ["src/**/*.ts", "tools/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: ["vitest"],
          patterns: [{ group: ["**/test/support/**", "@support/*"], message: "test doubles stay in tests" }],
        },
      ],
    },
  },
  {
    // game code reaches the engine through its one entry
    files: ["src/game/**/*.ts", "src/AppTopOn.ts", "src/resources/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: ["vitest"],
          patterns: [
            { group: ["**/runtime/*", "!**/runtime/index"], message: "import the runtime from its index" },
            { group: ["**/test/support/**", "@support/*"], message: "test doubles stay in tests" },
          ],
        },
      ],
    },
  },
  {
    files: ["src/game/**/*.ts", "src/AppTopOn.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[object.name='Date'][property.name='now']",
          message: "read time through the runtime clock",
        },
        { selector: "NewExpression[callee.name='Date']", message: "read dates through the runtime clock" },
        {
          selector: "MemberExpression[object.name='Math'][property.name='random']",
          message: "draw chance through the runtime random source",
        },
      ],
    },
  },
);
