/*
 * Controls when the network answers and checks what is on the screen meanwhile. Two helpers built
 * on page.route either abort the reads of the buckets or hold chosen requests, and each hands back
 * the function that ends its effect. A test puts the obstacle in place before the step that needs
 * the network, checks the waiting or failed state, then lifts it and checks the finished page.
 * Where layout matters, a script installed ahead of the page's own records positions, or the first
 * screen, on window, and the test reads the record at the end.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { PUBLISHED_BUCKET, categorySummary, muteAnalytics } from "./readerJourneySupport";
import { SCREENS } from "./readerLookSupport";

// What the reader shows while it waits for the bucket, and when the bucket cannot be reached.

const OUTAGE_TEXT = "The guidelines could not be loaded. Check your connection and try again.";
const HEART_FAILURE_KEY = `${PUBLISHED_BUCKET}/public/Cardiology/Heart Failure.json`;
const BANNER_KEY = `${PUBLISHED_BUCKET}/public/About/Above The Fold.json`;

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
});

/**
 * The bucket is the first path segment, so this one prefix covers both the JSON bucket and the
 * media bucket.
 */
const isBucketRead = (url: URL) => url.pathname.startsWith("/aldmere-");
/**
 * Takes a key and gives the test for an address, in the form page.route expects. The path is
 * decoded because the blank in "Heart Failure.json" travels as %20.
 */
const isRead = (key: string) => (url: URL) => decodeURIComponent(url.pathname) === `/${key}`;

/** Every read of the buckets fails as an unreachable server's would; gives the count of reads refused. */
async function cutOffBuckets(page: Page): Promise<{ refused: () => number; restore: () => Promise<void> }> {
  let refused = 0;
  const handler = (route: Route) => {
    refused += 1;
    return route.abort("addressunreachable");
  };
  await page.route(isBucketRead, handler);
  // The count is handed out as a function because a plain number would stay at 0. unroute gets the
  // same matcher and handler as route did, so only this route goes and the analytics stub stays.
  return { refused: () => refused, restore: () => page.unroute(isBucketRead, handler) };
}

/** Holds the matching reads until `release` lets them through. */
async function holdReads(page: Page, matches: (url: URL) => boolean): Promise<{ release: () => void }> {
  // A promise runs its executor at once, so release is assigned before anyone can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on one promise. Once it is resolved, later matches pass straight
  // through, so a hold cannot be renewed after release.
  await page.route(matches, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

for (const [name, viewport] of SCREENS) {
  test.describe(`with the bucket unreachable, on ${name}`, () => {
    test.use({ viewport });

    for (const [what, address] of [
      ["the contents page", "/"],
      ["a guideline", "/Cardiology-Heart_Failure"],
    ] as const) {
      test(`${what} says so under the app bar, keeps the technical text, and Retry loads it once the bucket answers`, async ({
        page,
      }) => {
        const buckets = await cutOffBuckets(page);
        await page.goto(address);
        await expect(page.getByRole("banner")).toBeVisible();
        await expect(page.getByText(OUTAGE_TEXT, { exact: true })).toBeVisible();
        // This is Chromium's wording for a fetch that was rejected, so the expectation is tied to
        // that browser.
        await expect(page.getByText("Failed to fetch", { exact: true })).toBeVisible();

        // Still cut off: Retry asks the bucket again and the page stays as it was.
        const refusedBefore = buckets.refused();
        await page.getByRole("button", { name: "Retry" }).click();
        // The function itself is passed, so that each poll reads the current count. An unchanged
        // page alone would not show that the buckets were asked again.
        await expect.poll(buckets.refused).toBeGreaterThan(refusedBefore);
        await expect(page.getByText(OUTAGE_TEXT, { exact: true })).toBeVisible();
        // The button has to recover from the failed attempt, since the next step clicks it again.
        await expect(page.getByRole("button", { name: "Retry" })).toBeEnabled();

        await buckets.restore();
        await page.getByRole("button", { name: "Retry" }).click();
        // The two addresses have different signs of success: a listed category, or the guideline's
        // name as the heading.
        if (address === "/") {
          await expect(categorySummary(page, "Cardiology")).toBeVisible();
        } else {
          await expect(page.getByRole("heading", { level: 1 })).toHaveText("Heart Failure");
        }
        await expect(page.getByText(OUTAGE_TEXT)).toHaveCount(0);
        await expect(page.getByText("Failed to fetch")).toHaveCount(0);
      });
    }
  });
}

test("a guideline whose read fails once the contents are in shows the source's error page with a Retry that loads it", async ({
  page,
}) => {
  await page.goto("/");
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
  // Cut off only now, with the categories already listed, so the failure belongs to opening the
  // guideline and not to the contents.
  const buckets = await cutOffBuckets(page);
  await categorySummary(page, "Cardiology").click();
  await page.getByRole("link", { name: "Heart Failure" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Error loading guideline");
  await expect(page.getByRole("banner")).toBeVisible();

  await buckets.restore();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Heart Failure");
  await expect(page.getByText("Error loading guideline")).toHaveCount(0);
});

test("a guideline that is still loading shows the app bar over its skeleton, and the bar stays where it is", async ({
  page,
}) => {
  const read = await holdReads(page, isRead(HEART_FAILURE_KEY));
  await page.goto("/Cardiology-Heart_Failure");
  const bar = page.getByRole("banner");
  await expect(bar).toBeVisible();
  await expect(bar.getByRole("link", { name: /Guidelines/ })).toBeVisible();
  await expect(page.getByTestId("guideline-loader-skeleton")).toBeVisible();
  // The placeholder's bar may be drawn anew as the screen's code arrives: its place once it stands.
  let before: Awaited<ReturnType<typeof bar.boundingBox>> = null;
  // boundingBox gives null while the bar is not drawn. Assigning inside the poll keeps the very
  // box that passed, for the comparison after the release.
  await expect.poll(async () => (before = await bar.boundingBox())).not.toBeNull();

  read.release();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Heart Failure");
  await expect(page.getByTestId("guideline-loader-skeleton")).toHaveCount(0);
  // The view's own bar takes the placeholder's place.
  await expect.poll(() => page.getByRole("banner").boundingBox()).toEqual(before);
});

/**
 * Both values are encoded so that their slashes and blanks stay inside the query: pageId decodes
 * to "Heart Failure/1-Endocarditis".
 */
const ENDOCARDITIS =
  "/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F1-Endocarditis" +
  "&targetUrl=pendral%3A%2F%2Frivain%2FBody_Systems%2FCardiovascular%2FInfective_Endocarditis";

// The patterns leave open the part of a script's name that can change from build to build. The
// last value in each row says whether the guideline's own read must be in before the bar is
// checked.
for (const [what, chunk, address, heading, readFirst] of [
  ["the guideline screen's code", /\/assets\/GuidelineRoute-[^/]+\.js$/, "/Cardiology-Heart_Failure", "Heart Failure", false],
  // Asked for once the guideline is in and names an embedded page.
  ["the embedded pages", /\/assets\/getTargetUrlSection-[^/]+\.js$/, ENDOCARDITIS, "Endocarditis", true],
] as const) {
  test(`while ${what} load the app bar is already drawn`, async ({ page }) => {
    const code = await holdReads(page, (url) => chunk.test(url.pathname));
    const guidelineRead = page.waitForResponse((response) => isRead(HEART_FAILURE_KEY)(new URL(response.url())));
    await page.goto(address);
    // The embedded pages' code is requested only after this read, so a bar seen earlier would say
    // nothing about that wait.
    if (readFirst) await guidelineRead;
    await expect(page.getByRole("banner")).toBeVisible();
    code.release();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(heading);
  });
}

/** Records every position the first category's summary takes, frame by frame, from its first drawing. */
async function recordFirstCategoryTops(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so sampling starts ahead of the first
  // drawing. It runs in the browser, and window is where the test can later pick up its results.
  await page.addInitScript(() => {
    const tops: number[] = [];
    (window as unknown as { firstCategoryTops: number[] }).firstCategoryTops = tops;
    const sample = () => {
      const summary = document.querySelector('[id$="-header"][aria-controls$="-content"]');
      if (summary) {
        // Adding the scroll offset gives the place in the document, so scrolling is not taken for
        // a move: a summary at 300 scrolled by 100 gives 200 + 100 = 300.
        const top = summary.getBoundingClientRect().top + window.scrollY;
        // Only changes are stored, so a length of 1 means that no sampled frame showed the summary
        // anywhere else. On the empty array at(-1) is undefined, so the first position goes in.
        if (tops.at(-1) !== top) tops.push(top);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * Waits until the banner's images are in and two more frames are drawn, so that the sampler
 * has seen the layout that follows the latest change.
 */
async function framesDrawn(page: Page): Promise<void> {
  // complete is also true for an image that failed to load, and every() is true for an empty list,
  // so neither a broken image nor a banner without images blocks the wait.
  await expect.poll(() => page.locator(".clear img").evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

const firstCategoryTops = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstCategoryTops: number[] }).firstCategoryTops);

for (const [name, viewport] of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test("a banner that arrives after the index moves no category", async ({ page }) => {
      // Init scripts take effect from the next navigation, so this has to come before goto.
      await recordFirstCategoryTops(page);
      const banner = await holdReads(page, isRead(BANNER_KEY));
      const index = page.waitForResponse((response) => isRead(`${PUBLISHED_BUCKET}/index.json`)(new URL(response.url())));
      await page.goto("/");
      await index;
      // The index is in (the search stands in the bar) while the banner's page is still held.
      await expect(page.getByRole("button", { name: "Search..." }).filter({ visible: true })).toBeVisible();
      banner.release();
      await expect(page.locator(".clear")).toContainText("Sample content:");
      await expect(categorySummary(page, "Cardiology")).toBeVisible();
      await framesDrawn(page);
      // Had the categories been drawn first and then pushed down by the banner, there would be a
      // second position.
      expect(await firstCategoryTops(page)).toHaveLength(1);
    });

    test("the categories wait for the banner's page, not for its text to be made, which moves none of them", async ({ page }) => {
      await recordFirstCategoryTops(page);
      // Here the banner's page comes through freely and only the worker's script is held.
      const pipeline = await holdReads(page, (url) => /\/assets\/contentTreeWorker-[^/]+\.js$/.test(url.pathname));
      await page.goto("/");
      await expect(categorySummary(page, "Cardiology")).toBeVisible();
      // A visible element has a box that is not empty, so the banner already takes up room before
      // its text exists.
      await expect(page.locator(".clear")).toBeVisible();
      pipeline.release();
      await expect(page.locator(".clear")).toContainText("Sample content:");
      await framesDrawn(page);
      expect(await firstCategoryTops(page)).toHaveLength(1);
    });
  });
}

test("when the index and the banner's page have come before the code, the first screen drawn holds both", async ({ page }) => {
  // What the contents page holds each time the app bar's title link is found drawn anew.
  await page.addInitScript(() => {
    const screens: { categories: number; banner: boolean }[] = [];
    (window as unknown as { firstScreens: typeof screens }).firstScreens = screens;
    new MutationObserver(() => {
      // Only the first drawing counts: once one record is stored, later changes are ignored. The
      // observer is called after a batch of changes, so the record shows what was put into the
      // document together with the header.
      if (screens.length > 0 || !document.querySelector("header")) return;
      screens.push({
        categories: document.querySelectorAll('[aria-controls$="-content"]').length,
        banner: document.querySelector(".clear") !== null,
      });
    }).observe(document, { childList: true, subtree: true });
  });
  // With the main script held, the two reads awaited below have to be started by something else on
  // the page.
  const code = await holdReads(page, (url) => /\/assets\/main-[^/]+\.js$/.test(url.pathname));
  // The waits are set up before the navigation, and finished() covers the whole body, not just the
  // headers.
  const reads = [BANNER_KEY, `${PUBLISHED_BUCKET}/index.json`].map((key) =>
    page
      .waitForResponse((response) => isRead(key)(new URL(response.url())))
      .then((response) => response.finished()),
  );
  await page.goto("/");
  await Promise.all(reads);
  // Once the page has nothing left to do, the answers that came are read and kept.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
  code.release();
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
  const [first] = await page.evaluate(() => (window as unknown as { firstScreens: { categories: number; banner: boolean }[] }).firstScreens);
  // Compared with the count on the finished page, so a first screen with only some of the
  // categories fails as well.
  expect(first).toEqual({ categories: await page.locator('[aria-controls$="-content"]').count(), banner: true });
});
