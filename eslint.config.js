import js from "@eslint/js";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Imports flow one way: app -> authoring -> reader -> content, with lib used by all and
// testing (the tests' stand-ins) by tests alone.
const folderPatterns = (folders) =>
  folders.map((folder) => ({
    group: [`**/src/${folder}/*`, `**/src/${folder}`, `../${folder}/*`, `../**/${folder}/*`],
    message: `This folder must not import from src/${folder}/.`,
  }));
const restrictImports = (folders, patterns = []) => ({
  "no-restricted-imports": ["error", { patterns: [...folderPatterns(folders), ...patterns] }],
});
const testFiles = ["src/**/*.test.{ts,tsx}", "src/testing/**"];
// Inside the reader, each folder builds only on the folders before it here, so imports
// between its features go one way.
const readerLayers = ["branding", "common", "diagnostics", "markdown", "banner", "search", "shell", "contents", "guideline"];
const readerLayerRules = readerLayers.map((folder, position) => ({
  files: [`src/reader/${folder}/**`],
  ignores: testFiles,
  rules: restrictImports(
    ["app", "authoring", "testing"],
    readerLayers.slice(position + 1).map((later) => ({
      group: [`../${later}/*`, `../../${later}/*`, `**/src/reader/${later}/*`],
      message: `src/reader/${folder}/ builds only on the reader folders listed before it in eslint.config.js; ${later}/ comes after it.`,
    })),
  ),
}));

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
  {
    // Checks that need the types: a promise nobody awaits or catches, a promise handed where
    // nothing waits for it, an assertion that changes nothing.
    files: ["**/*.{ts,tsx}"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unnecessary-type-assertion": "error",
    },
  },
  {
    // No module may reach itself again through its imports: shared pieces sit below the
    // features that use them.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js"] })],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true }] },
  },
  { files: ["src/lib/**"], ignores: testFiles, rules: restrictImports(["app", "authoring", "reader", "content", "testing"]) },
  { files: ["src/content/**"], ignores: testFiles, rules: restrictImports(["app", "authoring", "reader", "testing"]) },
  { files: ["src/reader/**"], ignores: testFiles, rules: restrictImports(["app", "authoring", "testing"]) },
  ...readerLayerRules,
  { files: ["src/authoring/**"], ignores: testFiles, rules: restrictImports(["app", "testing"]) },
  { files: ["src/app/**"], ignores: testFiles, rules: restrictImports(["testing"]) },
  { files: ["src/lib/**/*.test.{ts,tsx}"], rules: restrictImports(["app", "authoring", "reader", "content"]) },
  { files: ["src/content/**/*.test.{ts,tsx}"], rules: restrictImports(["app", "authoring", "reader"]) },
  { files: ["src/reader/**/*.test.{ts,tsx}"], rules: restrictImports(["app", "authoring"]) },
  { files: ["src/authoring/**/*.test.{ts,tsx}"], rules: restrictImports(["app"]) },
);
