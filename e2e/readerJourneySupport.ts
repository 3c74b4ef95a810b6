import { expect, type Locator, type Page } from "@playwright/test";

// What the reader journeys share. The app under test is the build that npm start serves,
// against its own local S3 server seeded with demo/repository.

export const PUBLISHED_BUCKET = "aldmere-guidelines-main-json";
export const PUBLISHED_MEDIA_BUCKET = "aldmere-guidelines-main";

/** gtag.js never reaches the network: an empty script leaves every analytics call queued. */
export async function muteAnalytics(page: Page): Promise<void> {
  await page.route("https://www.googletagmanager.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript", body: "" }),
  );
}

/**
 * Every request the page makes to a bucket of the local S3 server (path-style, so the bucket
 * is the first path segment), as "bucket/key" decoded, in the order they were made.
 */
export function watchBucketReads(page: Page): string[] {
  const reads: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith("/aldmere-")) reads.push(decodeURIComponent(pathname.slice(1)));
  });
  return reads;
}

/**
 * The nodes of an element's accessibility snapshot at one depth, one line each
 * ('link "Asthma"', "paragraph: Respiratory"), without their own children. Depth 1 gives the
 * children of an element with a role (a dialog, a region); an element without one (a plain
 * div) is left out of its own snapshot, so its children stand at depth 0.
 */
export async function childNodes(locator: Locator, depth = 1): Promise<string[]> {
  const indent = "  ".repeat(depth) + "- ";
  const snapshot = await locator.ariaSnapshot();
  return snapshot
    .split("\n")
    .filter((line) => line.startsWith(indent))
    .map((line) => line.slice(indent.length).replace(/:$/, ""));
}

/** The summary of a category's panel on the contents page (it carries the panel's open state). */
export function categorySummary(page: Page, category: string): Locator {
  return page.locator(`[id="${category}-header"]`);
}

/**
 * The open part of a category's panel, with its subfolder headers and guideline links. Found
 * by id: its aria-labelledby is the summary's id, and an id with a blank in it ("Emergency
 * Medicine-header") reads as two ids there, so such a region has no accessible name.
 */
export function categoryDetails(page: Page, category: string): Locator {
  return page.locator(`[id="${category}-content"]`);
}

export async function expandCategory(page: Page, category: string): Promise<void> {
  const summary = categorySummary(page, category);
  await summary.click();
  await expect(summary).toHaveAttribute("aria-expanded", "true");
}

/** The category names of the contents page, in the order shown. */
export async function shownCategories(page: Page): Promise<string[]> {
  const ids = await page.locator('[id$="-header"][aria-controls$="-content"]').evaluateAll((summaries) =>
    summaries.map((summary) => summary.id),
  );
  return ids.map((id) => id.slice(0, -"-header".length));
}

/** The categories whose panels are open, in page order. */
export async function expandedCategories(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[id$="-header"][aria-controls$="-content"][aria-expanded="true"]')
    .evaluateAll((summaries) => summaries.map((summary) => summary.id));
  return ids.map((id) => id.slice(0, -"-header".length));
}

/** The background the element is drawn on: its own when it has one, else the nearest ancestor's. */
export function backdropColour(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return "transparent";
  });
}

/** The contents page, with its categories listed. */
export async function openContentsPage(page: Page, address = "/"): Promise<void> {
  await page.goto(address);
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
}
