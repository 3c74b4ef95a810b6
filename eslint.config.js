import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Imports flow one way: app -> authoring -> reader -> content, with lib used by all and
// testing (the tests' stand-ins) by tests alone.
const restrictImports = (...folders) => ({
  "no-restricted-imports": [
    "error",
    {
      patterns: folders.map((folder) => ({
        group: [`**/src/${folder}/*`, `**/src/${folder}`, `../${folder}/*`, `../**/${folder}/*`],
        message: `This folder must not import from src/${folder}/.`,
      })),
    },
  ],
});
const testFiles = ["src/**/*.test.{ts,tsx}", "src/testing/**"];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", ".s3rver", ".cache", "deploy"] },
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
  { files: ["src/lib/**"], ignores: testFiles, rules: restrictImports("app", "authoring", "reader", "content", "testing") },
  { files: ["src/content/**"], ignores: testFiles, rules: restrictImports("app", "authoring", "reader", "testing") },
  { files: ["src/reader/**"], ignores: testFiles, rules: restrictImports("app", "authoring", "testing") },
  { files: ["src/authoring/**"], ignores: testFiles, rules: restrictImports("app", "testing") },
  { files: ["src/app/**"], ignores: testFiles, rules: restrictImports("testing") },
  { files: ["src/lib/**/*.test.{ts,tsx}"], rules: restrictImports("app", "authoring", "reader", "content") },
  { files: ["src/content/**/*.test.{ts,tsx}"], rules: restrictImports("app", "authoring", "reader") },
  { files: ["src/reader/**/*.test.{ts,tsx}"], rules: restrictImports("app", "authoring") },
  { files: ["src/authoring/**/*.test.{ts,tsx}"], rules: restrictImports("app") },
);
