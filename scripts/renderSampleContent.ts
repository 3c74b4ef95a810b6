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
import MarkdownRenderer, { contentTreeOf } from "../src/reader/markdown/MarkdownRenderer";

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

const texts: Array<[heading: string, content: string]> = [];

// The trees are made first (here on this thread: Node has no worker), so each drawing is at once.
async function render(content: string): Promise<string> {
  const tree = contentTreeOf(content);
  if (tree.status === "pending") await tree.settled;
  return renderToStaticMarkup(
    createElement(MarkdownRenderer, { content, uriTransformer: (uri: string) => uri, imgErrorHandler: () => {}, openLinksInNewTab: false }),
  );
}

for (const file of markdownFiles(repository)) {
  const pages = parseGuidelineMarkdown(readFileSync(file, "utf8"));
  for (const page of pages.allPagesById.values()) {
    page.sections.forEach((section, i) => {
      texts.push([`${relative(repository, file)} | ${page.id} | ${section.id ?? i}`, section.content]);
    });
  }
}
for (const key of pendralPages.keys()) texts.push([`pendral://${key}`, getTargetUrlSection(`pendral://${key}`).content]);
texts.push(["pendral://missing", getTargetUrlSection("pendral://missing").content]);

const blocks: string[] = [];
for (const [heading, content] of texts) blocks.push(`=== ${heading}\n${await render(content)}`);
process.stdout.write(blocks.join("\n\n") + "\n");
