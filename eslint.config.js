import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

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
