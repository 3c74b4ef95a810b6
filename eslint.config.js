import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Imports flow one way: authoring -> reader -> content.
const restrictImports = (...folders) => ({
  "no-restricted-imports": [
    "error",
    {
      patterns: folders.map((folder) => ({
        group: [`**/${folder}/*`, `**/${folder}`],
        message: `This folder must not import from src/${folder}/.`,
      })),
    },
  ],
});

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", ".s3rver", ".cache"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  { files: ["src/content/**"], rules: restrictImports("reader", "authoring") },
  { files: ["src/reader/**"], rules: restrictImports("authoring") },
);
