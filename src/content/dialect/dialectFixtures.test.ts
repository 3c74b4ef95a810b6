import { parseGuidelineMarkdown } from "./guidelineMarkdownReader";
import { guidelinePagesToMarkdown } from "./guidelineMarkdownWriter";
import { mapPagesById, type GuidelinePage, type GuidelinePages } from "../model/pageModel";

/*
 * One folder per case under fixtures/, holding two or three of:
 *   input.md    a guideline file as an author wrote it
 *   pages.json  the page set it reads as: { "metaData"?: { key: text }, "pages": [root, ...] },
 *               the pages in the reader's order, the root page first
 *   output.md   what the writer writes for that page set; without it, input.md itself
 * Reading input.md must give pages.json, writing the page set (pages.json, else the one read
 * from input.md) must give output.md, and reading output.md must give that page set again.
 * Add a case by adding a folder.
 */
const files = import.meta.glob<string>("./fixtures/*/*", { query: "?raw", import: "default", eager: true });

interface PagesJson {
  metaData?: Record<string, string>;
  pages: GuidelinePage[];
}

function pageSetOf(json: PagesJson): GuidelinePages {
  const [rootPage] = json.pages;
  if (!rootPage) throw new Error("pages.json lists no pages");
  return { rootPage, allPagesById: mapPagesById(json.pages), metaData: new Map(Object.entries(json.metaData ?? {})) };
}

const cases = new Map<string, { input?: string; pages?: GuidelinePages; output?: string }>();
for (const [path, text] of Object.entries(files)) {
  const [, name, file] = /^\.\/fixtures\/([^/]+)\/(.+)$/.exec(path) ?? [];
  if (!name || !file) continue;
  const fixture = cases.get(name) ?? {};
  if (file === "input.md") fixture.input = text;
  else if (file === "output.md") fixture.output = text;
  else if (file === "pages.json") fixture.pages = pageSetOf(JSON.parse(text) as PagesJson);
  else throw new Error(`Unknown fixture file ${path}`);
  cases.set(name, fixture);
}

describe.each([...cases].map(([name, fixture]) => ({ name, ...fixture })))("the dialect case $name", ({ input, pages, output }) => {
  const written = output ?? input;

  it.runIf(input !== undefined && pages !== undefined)("reads input.md as pages.json", () => {
    expect(parseGuidelineMarkdown(input as string)).toStrictEqual(pages);
  });

  it.runIf(written !== undefined)("writes the page set as the expected file", () => {
    const pageSet = pages ?? parseGuidelineMarkdown(input as string);
    expect(guidelinePagesToMarkdown(pageSet)).toBe(written);
  });

  it.runIf(written !== undefined)("reads the written file back as the page set that was written", () => {
    const pageSet = pages ?? parseGuidelineMarkdown(input as string);
    const { rootPage, allPagesById, metaData } = parseGuidelineMarkdown(written as string);
    expect({ rootPage, allPagesById, metaData }).toStrictEqual({ rootPage: pageSet.rootPage, allPagesById: pageSet.allPagesById, metaData: pageSet.metaData });
  });
});

it("finds the fixture folders", () => {
  expect(cases.size).toBeGreaterThan(0);
});
