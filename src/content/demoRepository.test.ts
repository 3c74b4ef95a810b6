// @vitest-environment node
import { demoFileExists, demoGuidelineFiles } from "../testing/demoRepository";
import { getTargetUrlSection } from "./embeddedPages/getTargetUrlSection";
import { parseGuidelineMarkdown } from "./dialect/guidelineMarkdownReader";
import type { GuidelinePages } from "./model/pageModel";
import { toEncodedUrl } from "./index/slugs";

const files = demoGuidelineFiles();
const paths = files.map(({ path }) => path);
/**
 * Slugs are made by the same toEncodedUrl for each path, so a guideline target must already be
 * written in that encoded form to be found here.
 */
const slugs = new Set(paths.map(toEncodedUrl));
/**
 * Parsing happens while the module loads, so a guideline the reader rejects stops the whole file
 * before a single test is registered. The path stays the key because it names the culprit in the
 * assertion messages.
 */
const guidelines = new Map<string, GuidelinePages>(files.map(({ path, text }) => [path, parseGuidelineMarkdown(text)]));

/** Where the published media address of a guideline's relative address lies in the repository. */
function mediaFile(guidelinePath: string, address: string): string {
  // The path needs at least one slash. For "Emergency Medicine/!!Resuscitation/Anaphylaxis" the
  // category is "Emergency Medicine" and the subfolder "!!Resuscitation". An address
  // "!!Resuscitation/x.png" is then joined to the category and a bare "x.png" to the full folder,
  // and both name the same file. Without the prefix check the first form would get its subfolder
  // twice.
  const folder = guidelinePath.slice(0, guidelinePath.lastIndexOf("/"));
  const category = folder.split("/")[0] ?? "";
  const subfolder = folder.slice(category.length + 1);
  return subfolder !== "" && address.startsWith(`${subfolder}/`) ? `${category}/${address}` : `${folder}/${address}`;
}

interface Target {
  guideline: string;
  kind: string;
  target: string;
}

/**
 * An item without an address is kept with "" rather than dropped, so its kind still counts and a
 * guideline item lacking its address fails the scheme check below. Images are found in the
 * section's HTML only where src is the first attribute and stands in double quotes.
 */
const targets: Target[] = [...guidelines].flatMap(([guideline, pages]) =>
  [...pages.allPagesById.values()].flatMap((page) =>
    page.sections.flatMap((section) => [
      ...(section.targetUrl ? [{ guideline, kind: "section", target: section.targetUrl }] : []),
      ...(section.menuItems ?? []).map((item) => ({ guideline, kind: item.targetType, target: item.targetUrl ?? "" })),
      ...[...section.content.matchAll(/<img src="([^"]*)"/g)].map((match) => ({ guideline, kind: "image", target: match[1] ?? "" })),
    ]),
  ),
);

/**
 * Tests the address rather than the kind, because sections carry such addresses as well as menu
 * items.
 */
const isPendral = (target: string): boolean => /^pendral:\/\//i.test(target);

describe("the demo repository", () => {
  it("holds the guidelines that the screens and browser tests rely on", () => {
    expect(paths).toEqual(
      expect.arrayContaining([
        "About/About",
        "About/Above The Fold",
        "About/Branch Comparison",
        "Cardiology/Chest Pain (aqk)",
        "Emergency Medicine/!!Sepsis Recognition",
        "Emergency Medicine/!!Resuscitation/Anaphylaxis",
        "Paediatrics/!Neonates/Neonatal Jaundice",
        "_Archive/Old Chest Pain Pathway",
      ]),
    );
    // Compared as whole sets, so an added category fails here, while the list above tolerates
    // further guidelines.
    expect(new Set(paths.map((path) => path.split("/")[0]))).toEqual(
      new Set(["About", "Cardiology", "Emergency Medicine", "Microbiology", "Obstetrics", "Paediatrics", "Respiratory", "_Archive"]),
    );
    for (const [path, pages] of guidelines) expect(pages.rootPage.title, path).not.toBe("");
  });

  it("fills the banner's first section with both placeholders and has more to show", () => {
    // The empty fallback turns a missing guideline into a failed length check instead of a
    // TypeError.
    const { sections } = guidelines.get("About/Above The Fold")?.rootPage ?? { sections: [] };
    expect(sections.length).toBeGreaterThan(1);
    expect(sections[0]?.content).toContain("%GUIDELINE_COUNT%");
    expect(sections[0]?.content).toContain("%LAST_MODIFIED%");
  });

  it("uses every kind of menu target", () => {
    // Equality works both ways: a kind that no guideline uses any more fails, and so does a new
    // one not listed here.
    expect(new Set(targets.map(({ kind }) => kind))).toEqual(
      new Set(["section", "page", "pendral", "guideline", "pdf", "flowchart", "image"]),
    );
  });

  it("points every guideline target at a guideline of the repository", () => {
    const guidelineTargets = targets.filter(({ kind }) => kind === "guideline");
    // Guards the loop, which would pass without checking a thing if the collection found no
    // targets.
    expect(guidelineTargets.length).toBeGreaterThan(5);
    for (const { guideline, target } of guidelineTargets) {
      expect(target, guideline).toMatch(/^guideline:\/\//);
      expect(slugs.has(target.slice("guideline://".length)), `${guideline}: ${target}`).toBe(true);
    }
  });

  it("points every pendral target, of items and of sections, at an embedded page", () => {
    const pendralTargets = targets.filter(({ target }) => isPendral(target));
    expect(pendralTargets.length).toBeGreaterThan(10);
    for (const { guideline, target } of pendralTargets) {
      expect(getTargetUrlSection(target).content, `${guideline}: ${target}`).not.toMatch(/^Pendral content not found/);
    }
    // Sections are held to the pendral scheme alone; printing the offending targets instead of a
    // count shows which guideline to mend.
    expect(targets.filter(({ kind, target }) => kind === "section" && !isPendral(target))).toEqual([]);
  });

  it("points every PDF item and image at a file beside its guideline", () => {
    const files = targets.filter(({ kind }) => kind === "pdf" || kind === "image");
    expect(files.length).toBeGreaterThan(3);
    for (const { guideline, target } of files) {
      expect(demoFileExists(mediaFile(guideline, target)), `${guideline}: ${target}`).toBe(true);
    }
  });
});
