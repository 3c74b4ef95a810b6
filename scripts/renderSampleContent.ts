/**
 * Writes the HTML that the content view draws for every section of the sample repository and
 * for every embedded page, one block per section, so that two versions of the pipeline can be
 * compared with diff: `npx tsx --tsconfig tsconfig.app.json scripts/renderSampleContent.ts > out.html`.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { parseGuidelineMarkdown } from "../src/content/dialect/guidelineMarkdownReader";
import { getTargetUrlSection } from "../src/content/embeddedPages/getTargetUrlSection";
import { pendralPages } from "../src/content/embeddedPages/pendralPages";
import MarkdownRenderer from "../src/reader/markdown/MarkdownRenderer";

const repository = join(import.meta.dirname, "..", "demo", "repository");

function markdownFiles(folder: string): string[] {
  return readdirSync(folder)
    .sort()
    .flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return markdownFiles(path);
      return name.endsWith(".md") && name !== "README.md" ? [path] : [];
    });
}

function render(content: string): string {
  return renderToStaticMarkup(
    createElement(MarkdownRenderer, { content, uriTransformer: (uri: string) => uri, imgErrorHandler: () => {}, openLinksInNewTab: false }),
  );
}

const blocks: string[] = [];
for (const file of markdownFiles(repository)) {
  const pages = parseGuidelineMarkdown(readFileSync(file, "utf8"));
  for (const page of pages.allPagesById.values()) {
    page.sections.forEach((section, i) => {
      blocks.push(`=== ${relative(repository, file)} | ${page.id} | ${section.id ?? i}\n${render(section.content)}`);
    });
  }
}
for (const key of pendralPages.keys()) {
  blocks.push(`=== pendral://${key}\n${render(getTargetUrlSection(`pendral://${key}`).content)}`);
}
blocks.push(`=== pendral://missing\n${render(getTargetUrlSection("pendral://missing").content)}`);
process.stdout.write(blocks.join("\n\n") + "\n");
