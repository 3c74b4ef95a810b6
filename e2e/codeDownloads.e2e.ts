import { expect, test, type Page } from "@playwright/test";
import { categorySummary, muteAnalytics } from "./readerJourneySupport";

// The app's code comes in pieces as it is needed; on a flaky line a piece's download fails.

const SECTION_TEXT = "SAMPLE GUIDELINE for demonstration only; not clinical guidance.";
const SECTION_ERROR = "This section could not be shown.";

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
});

/**
 * The first `times` downloads of the code file whose name starts with `chunk` fail as a dropped
 * line's would (every one until `restore` when no count is given).
 */
async function failDownloads(page: Page, chunk: string, times = Infinity): Promise<{ asked: () => number; restore: () => void }> {
  let asked = 0;
  let failing = times;
  const pattern = new RegExp(`/assets/${chunk}-[^/]+\\.js$`);
  await page.route(pattern, (route) => {
    asked += 1;
    return asked <= failing ? route.abort("internetdisconnected") : route.continue();
  });
  return { asked: () => asked, restore: () => (failing = asked) };
}

function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

test("one failed download of the text renderer is tried again, and the guideline's text shows", async ({ page }) => {
  const renderer = await failDownloads(page, "MarkdownRenderer", 1);
  await page.goto("/Cardiology-Heart_Failure");
  await expect(page.getByText(SECTION_TEXT)).toBeVisible();
  await expect(page.getByText(SECTION_ERROR)).toHaveCount(0);
  expect(renderer.asked()).toBe(2);
});

test("once the renderer could not be had, the contents page is drawn in full and the guideline shows its text on the next visit", async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const renderer = await failDownloads(page, "MarkdownRenderer");
  await page.goto("/Cardiology-Heart_Failure");
  await expect(page.getByText(SECTION_ERROR).first()).toBeVisible();
  renderer.restore();

  await page.getByRole("banner").getByRole("link", { name: "Aldmere Health Guidelines" }).click();
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
  // The banner's text needs the renderer too: its use loads it afresh.
  await expect(page.locator(".clear")).toContainText("Sample content:");

  await categorySummary(page, "Cardiology").click();
  await page.getByRole("link", { name: "Heart Failure" }).click();
  await expect(page.getByText(SECTION_TEXT)).toBeVisible();
  await expect(page.getByText(SECTION_ERROR)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a screen whose code cannot be fetched says so under the app bar, and Retry draws it", async ({ page }) => {
  await failDownloads(page, "GuidelineRoute", 2);
  await page.goto("/Cardiology-Heart_Failure");
  await expect(page.getByRole("banner")).toBeVisible();
  await expect(page.getByText("This screen could not be loaded. Check your connection and try again.")).toBeVisible();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Heart Failure");
});
