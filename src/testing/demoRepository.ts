// Reads the sample repository from disk for the tests that check it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "../../demo/repository");

export interface DemoGuidelineFile {
  /** Module and guideline name, joined by "/". */
  path: string;
  text: string;
}

// The local scan's rules: hidden entries, README.md and "-media" folders are no guidelines,
// and files directly in the root belong to no category.
function guidelinePaths(folder: string, module: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .filter(({ name }) => !name.startsWith(".") && name !== "README.md" && !name.endsWith("-media"))
    .flatMap((entry) => {
      const path = module === "" ? entry.name : `${module}/${entry.name}`;
      if (entry.isDirectory()) return guidelinePaths(join(folder, entry.name), path);
      return module !== "" && entry.name.endsWith(".md") ? [path.slice(0, -".md".length)] : [];
    });
}

/** Every guideline file of demo/repository, in folder order. */
export function demoGuidelineFiles(): DemoGuidelineFile[] {
  return guidelinePaths(root, "").map((path) => ({ path, text: readFileSync(join(root, `${path}.md`), "utf8") }));
}

/** Whether a file lies at this path below demo/repository. */
export function demoFileExists(relativePath: string): boolean {
  return existsSync(join(root, relativePath));
}
