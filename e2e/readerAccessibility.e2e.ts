/*
 * Opens the contents page and guidelines as a reader would and checks what assistive technology
 * and keyboard users depend on: tab titles, heading levels, a visible focus ring and stillness
 * when less motion is asked for. The focus tests work by keyboard alone: tabTo moves the focus,
 * expectVisibleFocus measures the ring, and Enter leads on to the next page. Colours and sizes are
 * read from computed styles, so they are judged as drawn.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  categoryDetails,
  categorySummary,
  childNodes,
  expandCategory,
  muteAnalytics,
  openContentsPage,
} from "./readerJourneySupport";
import { SCREENS, computed, contrastRatio, effectiveBackground } from "./readerLookSupport";

// Titled tabs, an outline of headings, and a focus that shows and follows the reader.

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
});

/**
 * Assertions on this locator fail if it matches several elements, so each use also requires a
 * single level-one heading.
 */
function pageHeading(page: Page): Locator {
  return page.getByRole("heading", { level: 1 });
}

test.describe("the browser tab's title", () => {
  // Each row holds the address, the heading and the tab title. In the second, pageId decodes to
  // "Heart Failure/1-Treatment", and the title puts the sub-page before its guideline.
  for (const [address, heading, title] of [
    ["/Cardiology-Heart_Failure", "Heart Failure", "Heart Failure"],
    ["/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F1-Treatment", "Treatment", "Treatment – Heart Failure"],
    // Site markers are left out, as in the heading.
    ["/Cardiology-Chest_Pain_(aqk)", "Chest Pain", "Chest Pain"],
  ] as const) {
    test(`${address} is titled "${title}"`, async ({ page }) => {
      await page.goto(address);
      await expect(pageHeading(page)).toHaveText(heading);
      await expect(page).toHaveTitle(title);
    });
  }

  test("the contents page is titled with the trust's name, also after coming back from a guideline", async ({ page }) => {
    await openContentsPage(page);
    await expect(page).toHaveTitle("Aldmere Health Guidelines");
    await expandCategory(page, "Cardiology");
    await categoryDetails(page, "Cardiology").getByRole("link", { name: "Heart Failure" }).click();
    await expect(page).toHaveTitle("Heart Failure");
    // Going back must set the title again, or the tab would keep the guideline's name over the
    // contents page.
    await page.goBack();
    await expect(page).toHaveTitle("Aldmere Health Guidelines");
    await page.goto("/staging");
    await expect(page).toHaveTitle("FOR REVIEW ONLY—Aldmere Health Guidelines");
  });
});

test.describe("heading levels", () => {
  test("the contents page: the title is the level-one heading, categories level two, subfolders level three", async ({
    page,
  }) => {
    await openContentsPage(page);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Aldmere Health Guidelines");
    await expect(page.getByRole("heading", { level: 2, name: "Cardiology" })).toBeVisible();
    await expandCategory(page, "Emergency Medicine");
    // Given a list, toHaveText also checks the count, so exactly one subfolder heading may be
    // there.
    await expect(categoryDetails(page, "Emergency Medicine").getByRole("heading", { level: 3 })).toHaveText(["Resuscitation"]);
    // The look is kept: the title is still drawn in the bar's own type.
    await expect(pageHeading(page)).toHaveCSS("font-size", "20px");
  });

  test("a guideline: the subheading is no heading, and sub-pages drawn inline sit below their section", async ({ page }) => {
    await page.goto("/Obstetrics-Postpartum_Haemorrhage?singlePageRender=true");
    await expect(pageHeading(page)).toHaveText("Postpartum Haemorrhage");
    const headings = await childNodes(page.locator("#guideline-loader-ready-element"), 0);
    const outline = headings.filter((line) => line.startsWith("heading"));
    // Only the first six headings are compared. "Second line" sits under "Tone" at level 6,
    // "Trauma" returns to level 5, and "Escalation" starts the next section at level 2.
    expect(outline.slice(0, 6)).toEqual([
      'heading "Postpartum Haemorrhage" [level=1]',
      'heading "Causes" [level=3]',
      'heading "Tone" [level=5]',
      'heading "Second line" [level=6]',
      'heading "Trauma" [level=5]',
      'heading "Escalation" [level=2]',
    ]);
    // The text must still be shown, but as a paragraph, so it adds no entry to the outline.
    await expect(page.getByText("The four sample causes", { exact: true })).toHaveJSProperty("tagName", "P");
    // A sub-page's heading is drawn no larger than the section headings around it.
    const sectionHeading = page.getByRole("heading", { name: "Escalation", level: 2 });
    const subPageHeading = page.getByRole("heading", { name: "Causes", level: 3 });
    expect(parseFloat(await computed(subPageHeading, "font-size"))).toBeLessThanOrEqual(
      parseFloat(await computed(sectionHeading, "font-size")),
    );
  });
});

/** The focus ring shows: a solid outline of 2 px or more, at least 3:1 against what is behind. */
async function expectVisibleFocus(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  // Polled because the outline may not be drawn at the moment the focus arrives; the width and
  // colour are read once, after it is solid.
  await expect.poll(() => computed(target, "outline-style")).toBe("solid");
  expect(parseFloat(await computed(target, "outline-width"))).toBeGreaterThanOrEqual(2);
  const ring = await computed(target, "outline-color");
  expect(contrastRatio(ring, await effectiveBackground(target))).toBeGreaterThanOrEqual(3);
}

async function tabTo(page: Page, target: Locator): Promise<void> {
  // Tab is pressed before the first check, so the search starts after the element now in focus.
  // The limit of 60 ends the test with a clear error when the target cannot be reached.
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error("The element never took the focus");
}

for (const [name, viewport] of SCREENS) {
  test.describe(`keyboard focus on ${name}`, () => {
    test.use({ viewport });

    test("category summaries, guideline buttons and menu-item rows show a clear ring", async ({ page }) => {
      await openContentsPage(page);
      const summary = categorySummary(page, "Cardiology");
      await tabTo(page, summary);
      await expectVisibleFocus(summary);
      // Opens the category; its links cannot take the focus while it is closed.
      await page.keyboard.press("Enter");
      const link = categoryDetails(page, "Cardiology").getByRole("link", { name: "Heart Failure" });
      await tabTo(page, link);
      await expectVisibleFocus(link);
      await page.keyboard.press("Enter");

      // Arriving on the guideline, the focus is on its heading.
      await expect(pageHeading(page)).toHaveText("Heart Failure");
      // Without this move the focus could be lost with the old page. The next tabTo goes on from
      // the heading.
      await expect(pageHeading(page)).toBeFocused();
      const row = page.getByRole("button", { name: "Treatment First hours" });
      await tabTo(page, row);
      await expectVisibleFocus(row);
      await page.keyboard.press("Enter");
      await expect(pageHeading(page)).toHaveText("Treatment");
      await expect(pageHeading(page)).toBeFocused();
    });
  });
}

test.describe("a reader who asks for less motion", () => {
  test.use({ reducedMotion: "reduce" });

  /** Elements, from `root` down, that still move: a transition or an animation that takes time. */
  function moving(root: Locator): Promise<string[]> {
    // Runs in the page and returns a tag and class names for each moving element, so a failure
    // says which ones they are. An empty list means nothing moves.
    return root.evaluate((element) =>
      [element, ...element.querySelectorAll("*")].flatMap((node) => {
        const style = getComputedStyle(node);
        // Durations come as a comma-separated list, one for each property: "0s, 0.3s" counts as
        // moving because its second part is above zero.
        const takesTime = (durations: string) => durations.split(",").some((duration) => parseFloat(duration) > 0);
        // An animation duration counts only when an animation is named, since a duration alone
        // moves nothing.
        return takesTime(style.transitionDuration) || (style.animationName !== "none" && takesTime(style.animationDuration))
          ? [`${node.tagName.toLowerCase()}.${[...node.classList].join(".")}`]
          : [];
      }),
    );
  }

  test("sees the category panels and the search dialog open without animation", async ({ page }) => {
    await openContentsPage(page);
    // Two levels up from the summary, so that the opened details are searched along with it.
    const panel = categorySummary(page, "Cardiology").locator("xpath=../..");
    await expandCategory(page, "Cardiology");
    expect(await moving(panel)).toEqual([]);

    await page.getByRole("button", { name: "Search..." }).first().click();
    const dialog = page.getByRole("dialog", { name: "Search guidelines" });
    // The focus in the search box shows that the dialog is open before its styles are read.
    await expect(dialog.getByRole("textbox", { name: "search" })).toBeFocused();
    // The dialog with its backdrop.
    expect(await moving(dialog.locator("xpath=ancestor::*[@role='presentation'][1]"))).toEqual([]);
  });
});
