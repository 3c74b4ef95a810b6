// Reads the sample repository from disk for its test; a plain module because the app's
// TypeScript settings carry no Node types.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "../../demo/repository");

// The local scan's rules: hidden entries, README.md and "-media" folders are no guidelines,
// and files directly in the root belong to no category.
function guidelinePaths(folder, module) {
  return readdirSync(folder, { withFileTypes: true })
    .filter(({ name }) => !name.startsWith(".") && name !== "README.md" && !name.endsWith("-media"))
    .flatMap((entry) => {
      const path = module === "" ? entry.name : `${module}/${entry.name}`;
      if (entry.isDirectory()) return guidelinePaths(join(folder, entry.name), path);
      return module !== "" && entry.name.endsWith(".md") ? [path.slice(0, -".md".length)] : [];
    });
}

export function demoGuidelineFiles() {
  return guidelinePaths(root, "").map((path) => ({ path, text: readFileSync(join(root, `${path}.md`), "utf8") }));
}

export function demoFileExists(relativePath) {
  return existsSync(join(root, relativePath));
}
