/*
 * Checks the reader by measuring it: colours are read as computed styles and turned into contrast
 * ratios, and text positions come from the rectangles of the drawn content. Each test gets a page
 * with the analytics script already stubbed, then opens the contents page through the shared
 * helpers or goes to an address directly. Those helpers wait until a category is listed or a panel
 * says it is open, so the single measurements that follow read a drawn page. The layout tests are
 * declared once for each entry of SCREENS, the dead ends once for each row of their table.
 */
import { expect, test, type Page } from "@playwright/test";
import { backdropColour, categoryDetails, categorySummary, expandCategory, muteAnalytics, openContentsPage } from "./readerJourneySupport";
import { PHONE, SCREENS, computed, contrastRatio } from "./readerLookSupport";

// What a clinician meets at the edges: urgent names on the phone's dark panels, the app
// installed to a home screen, the page heading's place, and addresses that lead nowhere.

test.beforeEach(async ({ page }) => {
  // The stub has to be in place before the first navigation, as the script could otherwise be
  // requested while that page loads.
  await muteAnalytics(page);
});

test.describe("urgent guideline names", () => {
  test.describe("on a phone", () => {
    test.use({ viewport: PHONE });

    test("keep a red marker that reads (3:1) beside a name in the panel's own text colour (4.5:1)", async ({ page }) => {
      await openContentsPage(page);
      await expandCategory(page, "Emergency Medicine");
      const details = categoryDetails(page, "Emergency Medicine");
      const urgentLink = details.getByRole("link", { name: "❗Sepsis Recognition" });
      // getByText gives the innermost element holding the text, so the colour measured is the
      // name's own and not the link's, which may differ.
      const name = urgentLink.getByText("❗Sepsis Recognition");
      const panel = await backdropColour(name);
      const nameColour = await computed(name, "color");
      expect(contrastRatio(nameColour, panel)).toBeGreaterThanOrEqual(4.5);
      // The same colour as the names that are not urgent.
      const plainName = details.getByRole("link").filter({ hasNotText: "❗" }).first().locator("[data-urgent]");
      // [data-urgent] matches on the attribute's presence, whatever its value, which is how it
      // also finds the name in a link without the ❗.
      expect(nameColour).toBe(await computed(plainName, "color"));

      const marker = urgentLink.locator("[data-urgent-marker]");
      await expect(marker).toBeVisible();
      const markerColour = await computed(marker, "background-color");
      expect(contrastRatio(markerColour, panel)).toBeGreaterThanOrEqual(3);
      // A red: the red channel leads.
      const [red, green, blue] = markerColour.match(/\d+/g)!.map(Number);
      // The lead must exceed 30 of 255, so a grey fails: rgb(97, 97, 97) would need 97 > 127. An
      // alpha value, if the colour has one, is dropped by the destructuring.
      expect(red).toBeGreaterThan(green! + 30);
      expect(red).toBeGreaterThan(blue! + 30);
      // Only urgent names have one.
      await expect(details.locator("[data-urgent-marker]")).toHaveCount(await details.getByRole("link", { name: /❗/ }).count());
    });
  });

  test("keep #E00000 on the desktop's white panel", async ({ page }) => {
    await openContentsPage(page);
    await expandCategory(page, "Emergency Medicine");
    const name = categoryDetails(page, "Emergency Medicine").getByText("❗Sepsis Recognition");
    // Browsers report computed colours as rgb(): hex E0 is 14 × 16 = 224.
    await expect(name).toHaveCSS("color", "rgb(224, 0, 0)");
  });
});

test("the app installed from its manifest opens the contents page", async ({ page }) => {
  await openContentsPage(page);
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestUrl = new URL(manifestHref!, page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as { start_url: string; icons: { src: string }[] };
  // start_url and the icons are relative to the manifest's own address, not the page's: "." in a
  // manifest under /icons/ would open /icons/.
  const startUrl = new URL(manifest.start_url, manifestUrl);
  await page.goto(startUrl.href);
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
  // The icons stay beside the manifest.
  for (const icon of manifest.icons) {
    expect((await page.request.get(new URL(icon.src, manifestUrl).href)).status(), icon.src).toBe(200);
  }
});

/** Where the text of an element starts on the screen. */
function textLeft(page: Page, selector: string): Promise<number> {
  // The range covers what is inside the element, so padding does not count, as it would in the
  // element's own box. Only the first match is measured, and an element with nothing drawn in it
  // has no rectangle, so the read of left throws.
  return page.locator(selector).first().evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getClientRects()[0]!.left;
  });
}

for (const [name, viewport] of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test("the page heading lines up with the sections' headings and text", async ({ page }) => {
      await page.goto("/Cardiology-Heart_Failure");
      // textLeft waits for its element to exist but reads it just once, so the guideline has to be
      // drawn before anything is measured.
      await expect(page.getByRole("heading", { level: 1 })).toHaveText("Heart Failure");
      const heading = await textLeft(page, "h1");
      const sectionHeading = await textLeft(page, "section h2");
      const sectionText = await textLeft(page, "section .content-view p");
      expect(Math.abs(heading - sectionHeading)).toBeLessThanOrEqual(1);
      expect(Math.abs(heading - sectionText)).toBeLessThanOrEqual(1);
      // Texts lined up at the very edge of the screen would pass both comparisons above, hence the
      // least distance of 8 px.
      expect(heading).toBeGreaterThanOrEqual(8);
    });

    test("the contents page's body starts right under the app bar, however short the list", async ({ page }) => {
      await openContentsPage(page);
      const bar = await page.getByRole("banner").boundingBox();
      const refresh = await page.getByRole("button", { name: "Refresh" }).boundingBox();
      // The gap runs from the bar's lower edge to the button's top: under a bar 64 px high at the
      // top of the screen, the button may start at 72 at the latest.
      expect(refresh!.y - (bar!.y + bar!.height)).toBeLessThanOrEqual(8);
    });

    test("a subfolder's header lines up with the guideline names of its panel", async ({ page }) => {
      await openContentsPage(page);
      await expandCategory(page, "Emergency Medicine");
      const details = '[id="Emergency Medicine-content"]';
      const header = await textLeft(page, `${details} h3`);
      const name = await textLeft(page, `${details} a[href="/Emergency_Medicine-Major_Trauma"] > span`);
      expect(Math.abs(header - name)).toBeLessThanOrEqual(1);
    });
  });
}

test.describe("addresses that lead nowhere", () => {
  // The rows come in pairs, root and /staging, because the way back has to stay in the same
  // family: an unknown guideline, a path segment too many, and a pageId the guideline lacks.
  for (const [address, contents, words] of [
    ["/Cardiology-No_Such_Guideline", "/", "There is no guideline at this address."],
    ["/staging/Cardiology-No_Such_Guideline", "/staging", "There is no guideline at this address."],
    ["/Cardiology-Heart_Failure/more", "/", "There is no page at this address."],
    ["/staging/Cardiology-Heart_Failure/more", "/staging", "There is no page at this address."],
    ["/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F9-Nothing", "/", 'This guideline has no page "Heart Failure/9-Nothing".'],
    ["/staging/Cardiology-Heart_Failure?pageId=Nothing", "/staging", 'This guideline has no page "Nothing".'],
  ] as const) {
    test(`${address} says what was not found, under the app bar, with the way to ${contents}`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole("banner")).toBeVisible();
      await expect(page.getByRole("heading", { level: 1 })).toHaveText("Not found");
      await expect(page.getByText(words, { exact: true })).toBeVisible();
      await page.getByRole("link", { name: "Go to the contents page" }).click();
      // The whole address is compared, so a pageId left in the query would fail. Only the origin
      // of page.url() is used, so it does not matter whether the click has navigated yet.
      await expect(page).toHaveURL(new URL(contents, page.url()).href);
      await expect(categorySummary(page, "Cardiology")).toBeVisible();
    });
  }
});
