/*
 * Serves one guideline with four sections that are hard to print, opens it at A4 size and switches
 * to print media once it is drawn. Layout is then judged in two ways: overhang measures drawn
 * edges in the browser, and printedText reads the words back from a real PDF.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { muteAnalytics } from "./readerJourneySupport";
import { printedText } from "./pdfText";
import { serveHeartFailure, type FixturePage } from "./readerLookSupport";

// Guideline content on paper: every column of a wide table, every character of a long line and
// the text of a closed disclosure are printed. Sample text only.

// The width of an A4 sheet at the browser's 96 pixels to the inch.
const A4 = { width: 794, height: 1123 };

const columns = 12;
/**
 * A header row, a rule row and one body row of 11 dosing cells plus a closing warning, so a cut on
 * the right would lose the warning first.
 */
const dosingTable =
  "| " + Array.from({ length: columns }, (_, i) => `Sample heading ${i + 1}`).join(" | ") + " |\n" +
  "|" + " --- |".repeat(columns) + "\n" +
  "| " + Array.from({ length: columns - 1 }, () => "[sample agent] [sample dose]").join(" | ") + " | Do not give if anaphylaxis |";

/**
 * One unbroken code line of 373 characters: 13 for "sample-order " and 12 times 30.
 */
const longCode = "```\n" + "sample-order " + "[sample field]=[sample value];".repeat(12) + "\n```";
/**
 * The inline style outranks ordinary stylesheet rules, so a plain print rule for wrapping would
 * not undo it.
 */
const noWrap = '<span style="white-space: nowrap">' + "Keep [sample text] on one line ".repeat(10) + "</span>";
const closedDetails = "<details><summary>Sample background</summary>\n\nOnly inside the closed disclosure: [sample text]\n\n</details>";

const fixture: FixturePage[] = [
  {
    id: "Heart Failure",
    title: "Heart Failure",
    sections: [
      { id: "0", header: "Dosing", content: dosingTable },
      { id: "1", header: "Order", content: longCode },
      { id: "2", header: "One line", content: noWrap },
      { id: "3", header: "Background", content: closedDetails },
    ],
  },
];

test.use({ viewport: A4 });

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await serveHeartFailure(page, fixture);
  await page.goto("/Cardiology-Heart_Failure");
  await expect(page.getByRole("heading", { name: "Background" })).toBeVisible();
  // Switched only after the last section's heading shows, so the tests start from a drawn page.
  await page.emulateMedia({ media: "print" });
});

function section(page: Page, header: string): Locator {
  return page.locator("section").filter({ has: page.getByRole("heading", { name: header }) });
}

/** How far the element's drawn content reaches past the right edge of `within`, in pixels. */
async function overhang(element: Locator, within: Locator): Promise<number> {
  const outer = await within.boundingBox();
  // The element's own box leaves out text that spills over its edge, so the rectangles of its
  // contents are measured too and the furthest right edge counts.
  const reach = await element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return Math.max(node.getBoundingClientRect().right, ...[...range.getClientRects()].map((rect) => rect.right));
  });
  // Above zero means past the edge: a reach of 800 against an edge at 794 gives 6. boundingBox is
  // null for an element that is not drawn, so `within` must be visible.
  return reach - (outer!.x + outer!.width);
}

test("the content box neither clips nor scrolls on paper", async ({ page }) => {
  const frame = section(page, "Dosing").locator("[data-content-scope]").first();
  expect(await frame.evaluate((element) => getComputedStyle(element).overflowX)).toBe("visible");
  // The values strict and content both include paint containment, which clips at the box just as
  // overflow can.
  expect(await frame.evaluate((element) => getComputedStyle(element).contain)).not.toMatch(/paint|strict|content/);
});

test("a wide table is fitted to the page with every column whole", async ({ page }) => {
  const dosing = section(page, "Dosing");
  const table = dosing.getByRole("table");
  // Half a pixel is allowed for fractional layout positions.
  expect(await overhang(table, dosing)).toBeLessThanOrEqual(0.5);
  const last = table.getByRole("cell", { name: "Do not give if anaphylaxis" });
  await expect(last).toBeVisible();
  expect(await overhang(last, dosing)).toBeLessThanOrEqual(0.5);
  // No cell's text runs past its own edge.
  const spilling = await table.locator("th, td").evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth + 1).length);
  expect(spilling).toBe(0);
});

for (const [what, header, selector] of [
  ["a long code line", "Order", "pre"],
  ["text written not to wrap", "One line", "span"],
] as const) {
  test(`${what} wraps at the page's edge`, async ({ page }) => {
    const block = section(page, header);
    const element = block.locator(selector).first();
    await expect(element).toBeVisible();
    expect(await overhang(element, block)).toBeLessThanOrEqual(0.5);
  });
}

test("the printout holds every column, every code line and the closed disclosure's text in full", async ({ page }, testInfo) => {
  const printed = await printedText(page, testInfo);
  for (const text of [
    "Sample heading 12",
    "Do not give if anaphylaxis",
    "[sample field]=[sample value];".repeat(12),
    "Keep [sample text] on one line ".repeat(10).trim(),
    "Only inside the closed disclosure: [sample text]",
  ]) {
    // Blanks are dropped on both sides because wrapping can break a line anywhere: "[sample" and
    // "field]" on two lines still match "[samplefield]".
    expect(printed.replace(/ /g, "")).toContain(text.replace(/ /g, ""));
  }
});

test("a closed disclosure prints open", async ({ page }) => {
  await expect(page.getByText("Only inside the closed disclosure: [sample text]")).toBeVisible();
  // Back on screen the text must hide again, which shows that the disclosure really is closed and
  // that print media alone reveals it.
  await page.emulateMedia({ media: "screen" });
  await expect(page.getByText("Only inside the closed disclosure: [sample text]")).toBeHidden();
});
