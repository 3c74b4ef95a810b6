/*
 * Serves a fixture guideline of markdown and HTML samples, opens it in a browser and measures the
 * computed styles and boxes that result. Each test first goes through openFixture, which waits for
 * a drawn heading, because many checks read a style once and do not retry. Locators find the
 * samples by their text or class names, so rewording a sample can break a test much further down.
 * One group repeats the visit at phone size, and print rules are tried by switching the media of a
 * page that is already drawn.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { muteAnalytics } from "./readerJourneySupport";
import { PHONE, computed, contrastRatio, serveHeartFailure, type FixturePage } from "./readerLookSupport";

// Guideline content drawn as its authors meant it: highlight blocks, colour marks, tables and
// the embedded pages' title bands, on screen and in print. Sample text only.

const swatches = {
  "highlight-red": "rgb(255, 91, 91)",
  "highlight-amber": "rgb(255, 166, 77)",
  "highlight-green": "rgb(96, 192, 96)",
  "highlight-aldmere": "rgb(41, 128, 185)",
  "highlight-sedgel": "rgb(112, 3, 49)",
};

/**
 * The blank lines inside the div matter: markdown ends an HTML block at a blank line, so the
 * heading and the list are parsed as markdown. Without them the hash signs would stay plain text
 * and getByRole would find no heading.
 */
const highlightBlocks = Object.keys(swatches)
  .map((name) => `<div class="${name}">\n\n### Sample ${name}\n\n- [sample point]\n\n</div>`)
  .join("\n\n");

const colourMarks = ["Red", "Green", "Blue", "Orange", "Default"]
  .map((name) => `<span class="${name}">sample ${name} word</span>`)
  .join(" ");

const gfmTable = "| Sample agent | Sample dose |\n| --- | --- |\n| [agent A] | [dose] |\n| [agent B] | [dose] |";

/**
 * Twelve columns make the table wider than a phone screen, and "Sample column 12" occurs in no
 * other sample, so tests pick this table by that text.
 */
const wideTable =
  "| " + Array.from({ length: 12 }, (_, i) => `Sample column ${i + 1}`).join(" | ") + " |\n" +
  "|" + " --- |".repeat(12) + "\n" +
  "| " + Array.from({ length: 12 }, () => "[sample value]").join(" | ") + " |";

/**
 * The stripe test needs at least three rows to see a colour alternate and come back. Each row also
 * holds a Red mark, so a mark's contrast can be measured on a stripe.
 */
const embeddedTable =
  '<table class="table table-striped table-bordered"><tbody>' +
  ["one", "two", "three", "four"].map((row) => `<tr><td>[sample ${row}]</td><td><span class="Red">[sample]</span></td></tr>`).join("") +
  "</tbody></table>";

/**
 * This block sets colours, alignment and padding only. The weight, margin and corner radius that
 * the title band test measures must therefore come from the page's own styles.
 */
const titleBands =
  '<style type="text/css">.lineTitle{color:white;text-align:center;background-color:#4b76ae;padding:6px}' +
  ".SubTitle{color:white;text-align:center;background-color:#198F77;padding:6px}</style>" +
  '<div class="lineTitle">Sample line title</div><div class="SubTitle">sample sub title</div>';

const fixture: FixturePage[] = [
  {
    id: "Heart Failure",
    title: "Heart Failure",
    sections: [
      { id: "0", header: "Highlights", content: highlightBlocks },
      { id: "1", header: "Marks", content: colourMarks },
      { id: "2", header: "Doses", content: gfmTable },
      { id: "3", header: "Wide", content: wideTable },
      { id: "4", header: "Embedded", content: embeddedTable },
      { id: "5", header: "Bands", content: titleBands },
      {
        id: "6",
        header: "Bands in a table",
        content: '<table class="table"><tbody><tr><td><div class="lineTitle">Sample cell line title</div><div class="SubTitle">sample cell sub title</div></td></tr></tbody></table>',
      },
    ],
  },
];

/**
 * The awaited heading belongs to the last highlight block, so once it shows, the content has been
 * drawn and single style reads have something to measure.
 */
async function openFixture(page: Page): Promise<void> {
  await serveHeartFailure(page, fixture);
  await page.goto("/Cardiology-Heart_Failure");
  await expect(page.getByRole("heading", { name: "Sample highlight-sedgel" })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
});

test("each colour-highlight block has a tinted background, a strong border in its colour and a readable heading", async ({
  page,
}) => {
  await openFixture(page);
  for (const [name, swatch] of Object.entries(swatches)) {
    const block = page.locator(`.${name}`);
    const background = await computed(block, "background-color");
    // This is the computed value of a background that nothing has set. A block left transparent
    // would also give the contrast checks below no real colour to compare with.
    expect(background, name).not.toBe("rgba(0, 0, 0, 0)");
    expect(await computed(block, "border-left-color"), name).toBe(swatch);
    expect(parseFloat(await computed(block, "border-left-width")), name).toBeGreaterThanOrEqual(4);
    const heading = block.getByRole("heading");
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(await computed(heading, "color"), background), name).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(await computed(block.getByRole("listitem"), "color"), background), name).toBeGreaterThanOrEqual(4.5);
  }
});

test("colour marks on words show their colour, readable on white and on a table stripe", async ({ page }) => {
  await openFixture(page);
  // Collecting the colours in a set shows that the marks differ from each other: if two shared a
  // colour, the size would be 3 instead of 4.
  const colours = new Set<string>();
  for (const name of ["Red", "Green", "Blue", "Orange"]) {
    const word = page.getByText(`sample ${name} word`);
    const colour = await computed(word, "color");
    colours.add(colour);
    expect(contrastRatio(colour, "rgb(255, 255, 255)"), name).toBeGreaterThanOrEqual(4.5);
  }
  // The Default mark stands for unmarked text, so its colour must be none of the four collected
  // above.
  const text = await computed(page.getByText("sample Default word"), "color");
  expect(colours.size).toBe(4);
  expect(colours.has(text)).toBe(false);
  const stripedMark = page.locator(".table-striped tr").first().locator(".Red");
  const stripe = await computed(page.locator(".table-striped tr").first().locator("td").first(), "background-color");
  expect(contrastRatio(await computed(stripedMark, "color"), stripe)).toBeGreaterThanOrEqual(4.5);
});

test("tables have cell borders, padding and a header row; striped tables have stripes", async ({ page }) => {
  await openFixture(page);
  const doses = page.getByRole("table").filter({ hasText: "Sample agent" });
  const headerCell = doses.getByRole("columnheader").first();
  const bodyCell = doses.getByRole("cell").first();
  expect(parseFloat(await computed(bodyCell, "border-top-width"))).toBeGreaterThanOrEqual(1);
  expect(await computed(bodyCell, "border-top-style")).toBe("solid");
  expect(parseFloat(await computed(bodyCell, "padding-left"))).toBeGreaterThanOrEqual(6);
  expect(await computed(headerCell, "background-color")).not.toBe(await computed(bodyCell, "background-color"));

  const rows = page.locator(".table-striped tr");
  // nth counts from zero, so these are the first and second rows. Comparing the third with the
  // first shows that the colours alternate, not merely that two neighbours differ.
  const odd = await computed(rows.nth(0).locator("td").first(), "background-color");
  const even = await computed(rows.nth(1).locator("td").first(), "background-color");
  expect(odd).not.toBe(even);
  expect(await computed(rows.nth(2).locator("td").first(), "background-color")).toBe(odd);
  expect(await computed(rows.nth(0).locator("td").first(), "border-top-style")).toBe("solid");
});

test.describe("on a phone", () => {
  test.use({ viewport: PHONE });

  test("a wide table scrolls sideways inside its section, and the page does not widen", async ({ page }) => {
    await openFixture(page);
    const table = page.getByRole("table").filter({ hasText: "Sample column 12" });
    await expect(table).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    // The table's direct parent is the element that scrolls. Wrapping the table in one more
    // element would make this locator, and the same one in the tests below, measure the wrong box.
    const scroller = table.locator("xpath=..");
    const { scrollWidth, clientWidth, overflowX } = await scroller.evaluate((element) => ({
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
      overflowX: getComputedStyle(element).overflowX,
    }));
    // The overflow style alone would also pass for a table squeezed to fit; content wider than the
    // box shows there is something to scroll.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(overflowX).toBe("auto");
    const section = page.locator("section").filter({ has: table });
    const [tableBox, sectionBox] = [await scroller.boundingBox(), await section.boundingBox()];
    // The half pixel allows for fractional layout positions. boundingBox gives null for an element
    // that is not visible, which the visibility check above rules out for the table.
    expect(tableBox!.x + tableBox!.width).toBeLessThanOrEqual(sectionBox!.x + sectionBox!.width + 0.5);
    // Scrolling, its columns keep their width rather than breaking every phrase over lines.
    for (const cell of [table.getByRole("columnheader").first(), table.getByRole("cell").first()]) {
      const lines = await cell.evaluate((element) => {
        // A range over the cell's contents yields a rectangle for each line of text. Text wrapped
        // over two lines might give tops of 100 and 118, so the set holds 2; rectangles side by
        // side on one line share a top and count once.
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines, (await cell.textContent()) ?? "").toBe(1);
    }
  });
  /** Which edges of the table's box show that more of the table lies beyond them. */
  async function edgeCues(scroller: Locator): Promise<string[]> {
    return scroller.evaluate((element) => {
      // The cues are pseudo-elements of the scroller's parent, not of the scroller itself, so they
      // do not move along with the scrolled content.
      const box = element.parentElement!;
      const shown = (pseudo: string) => {
        const style = getComputedStyle(box, pseudo);
        return style.display !== "none" && style.content !== "none" && Number(style.opacity) > 0 && style.backgroundImage !== "none" && parseFloat(style.width) > 0;
      };
      // The order is fixed, start before end, because callers compare the whole list with toEqual.
      return [...(shown("::before") ? ["start"] : []), ...(shown("::after") ? ["end"] : [])];
    });
  }

  test("a table wider than the screen shows at its edge that it scrolls sideways; one that fits shows nothing", async ({ page }) => {
    await openFixture(page);
    const scroller = page.getByRole("table").filter({ hasText: "Sample column 12" }).locator("xpath=..");
    await expect.poll(() => edgeCues(scroller)).toEqual(["end"]);
    // The browser limits the position to scrollWidth minus clientWidth. With 1200 and 400 the
    // limit is 800, so 600 lies between the ends. A table less than twice as wide as its box would
    // already be at its far end here, and the start and end cues could not both be expected.
    await scroller.evaluate((element) => element.scrollTo({ left: element.scrollWidth / 2 }));
    await expect.poll(() => edgeCues(scroller)).toEqual(["start", "end"]);
    await scroller.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect.poll(() => edgeCues(scroller)).toEqual(["start"]);
    const fits = page.getByRole("table").filter({ hasText: "Sample agent" }).locator("xpath=..");
    expect(await edgeCues(fits)).toEqual([]);
    // The scroller is still at its far end, where the screen shows the start cue, so an empty list
    // here is the work of the print styles.
    await page.emulateMedia({ media: "print" });
    expect(await edgeCues(scroller)).toEqual([]);
  });
});

test("the embedded pages' title bands take a heading's weight and spacing", async ({ page }) => {
  await openFixture(page);
  for (const text of ["Sample line title", "sample sub title", "Sample cell line title", "sample cell sub title"]) {
    const band = page.getByText(text, { exact: true });
    expect(Number(await computed(band, "font-weight")), text).toBeGreaterThanOrEqual(500);
    expect(parseFloat(await computed(band, "margin-top")), text).toBeGreaterThan(0);
    expect(parseFloat(await computed(band, "border-top-left-radius")), text).toBeGreaterThan(0);
    // The bands are drawn at the size of the text around them.
    expect(await computed(band, "font-size"), text).toBe(await computed(band.locator("xpath=.."), "font-size"));
  }
});

test("in print, colours and borders are kept and table rows are not split", async ({ page }) => {
  await openFixture(page);
  await page.emulateMedia({ media: "print" });
  // Browsers may drop backgrounds and adjust colours when printing unless the element asks for
  // exact colours.
  expect(await computed(page.locator(".highlight-red"), "print-color-adjust")).toBe("exact");
  expect(await computed(page.locator(".table-striped td").first(), "print-color-adjust")).toBe("exact");
  expect(await computed(page.locator(".table-striped tr").first(), "break-inside")).toBe("avoid");
  expect(await computed(page.locator(".highlight-red"), "border-left-color")).toBe(swatches["highlight-red"]);
  // The wide table is printed whole rather than cut at its box's edge.
  const scroller = page.getByRole("table").filter({ hasText: "Sample column 12" }).locator("xpath=..");
  expect(await computed(scroller, "overflow-x")).toBe("visible");
});
