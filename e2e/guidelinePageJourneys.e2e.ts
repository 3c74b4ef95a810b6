/*
 * Walks a guideline's page in a browser and checks that its address, heading, bucket reads and
 * printed form change together. Tests open an address, wait for text that shows the screen is
 * drawn, then click and compare. Watchers for bucket reads and font requests hand back arrays that
 * go on filling while the page runs, so they are set up before the first navigation, and a length
 * noted earlier separates old reads from new. The printing tests hold one expected outline against
 * the emulated print media and against a query parameter that asks for the same drawing on screen.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  PUBLISHED_BUCKET,
  categoryDetails,
  categorySummary,
  childNodes,
  expandCategory,
  expandedCategories,
  muteAnalytics,
  openContentsPage,
  watchBucketReads,
} from "./readerJourneySupport";
import { printedText } from "./pdfText";

// A clinician reading guidelines of the sample repository: sub-pages, menu items of every
// kind, printing and the author diagnostics.

const PENDRAL_VERSION = "Rivain Pendral, v3.1.2, 9 September 2023";

// Runs ahead of each test's own steps, so the muting is in place before the first navigation.
test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
});

/** The address as the app wrote it: path and query, escapes kept. */
async function expectAddress(page: Page, address: string): Promise<void> {
  // Polls because a click inside the app changes the address without a page load to wait for. The
  // raw strings are compared, so `%2F` in a page id does not match a plain slash; origin and hash
  // are left out.
  await expect
    .poll(() => {
      const url = new URL(page.url());
      return url.pathname + url.search;
    })
    .toBe(address);
}

/**
 * Taking the first match keeps a second level-one heading from breaking Playwright's strict mode.
 * A test that cares about how many there are has to list them itself.
 */
function pageHeading(page: Page) {
  return page.getByRole("heading", { level: 1 }).first();
}

/**
 * Loads the address afresh, then waits for the heading, so a caller can read the screen or note
 * the number of reads straight afterwards. It needs a guideline with a known title; the tests that
 * blank the title navigate by themselves.
 */
async function openGuideline(page: Page, address: string, heading: string): Promise<void> {
  await page.goto(address);
  await expect(pageHeading(page)).toHaveText(heading);
}

test.describe("sub-pages", () => {
  test("move through sub-pages without reading the bucket again, and back to the contents page with its panel open", async ({
    page,
  }) => {
    // Watching starts before the contents page opens, so the guideline's own first read is in the
    // list too.
    const reads = watchBucketReads(page);
    await openContentsPage(page);
    await expandCategory(page, "Cardiology");
    await categoryDetails(page, "Cardiology").getByRole("link", { name: "Heart Failure" }).click();
    await expect(pageHeading(page)).toHaveText("Heart Failure");
    // Comparing the filtered list with a single address checks two things at once: the file came
    // from the published bucket, and it was read once, not twice.
    expect(reads.filter((read) => read.endsWith("/Heart Failure.json"))).toEqual([
      `${PUBLISHED_BUCKET}/public/Cardiology/Heart Failure.json`,
    ]);
    // Marks where the reads of opening end; slicing from this index later leaves just those made
    // since.
    const readsOnOpening = reads.length;

    await page.getByRole("button", { name: "Treatment First hours" }).click();
    // The page id is a path that grows by one segment per level: `Heart Failure/1-Treatment` here,
    // then `Heart Failure/1-Treatment/0-Doses` after the next click, with spaces and slashes
    // escaped.
    await expectAddress(page, "/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F1-Treatment");
    await expect(pageHeading(page)).toHaveText("Treatment");
    await expect(page.getByText("First hours", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Doses" }).click();
    await expectAddress(page, "/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F1-Treatment%2F0-Doses");
    await expect(pageHeading(page)).toHaveText("Doses");
    await expect(page.getByRole("table")).toContainText("[sample agent A]");

    // Each sub-page opened was a history entry of its own, so two steps back climb from Doses to
    // Treatment and then to the root page.
    await page.goBack();
    await expect(pageHeading(page)).toHaveText("Treatment");
    await page.goBack();
    await expect(pageHeading(page)).toHaveText("Heart Failure");
    // An empty slice covers the whole trip, two levels down and two back up: the pages came from
    // what was loaded on opening.
    expect(reads.slice(readsOnOpening)).toEqual([]);

    // The third step back leaves the guideline for the contents page, in the entry where
    // Cardiology was expanded. The link has to be visible before the expanded panels are read, as
    // that reading is not retried.
    await page.goBack();
    await expect(categoryDetails(page, "Cardiology").getByRole("link", { name: "Heart Failure" })).toBeVisible();
    expect(await expandedCategories(page)).toEqual(["Cardiology"]);

    // The app bar's title is a link home: a new history entry, so every panel starts closed.
    await page.goForward();
    await expect(pageHeading(page)).toHaveText("Heart Failure");
    await page.getByRole("banner").getByRole("link", { name: "Aldmere Health Guidelines" }).click();
    // Waits for the contents to be drawn first: an empty list of expanded panels would also come
    // from a screen that has no panels yet.
    await expect(categorySummary(page, "Cardiology")).toBeVisible();
    expect(await expandedCategories(page)).toEqual([]);
  });
});

test.describe("menu items", () => {
  // The same journey is declared twice, once without an address prefix and once under `/staging`;
  // the first is titled with a plain slash.
  for (const family of ["", "/staging"]) {
    const bucket = family === "" ? PUBLISHED_BUCKET : "aldmere-guidelines-staging-json";
    test(`${family || "/"}: a guideline item opens the other guideline in the same family`, async ({ page }) => {
      const reads = watchBucketReads(page);
      await openGuideline(page, `${family}/Cardiology-Atrial_Fibrillation_(sqk)`, "Atrial Fibrillation");
      await page.getByRole("button", { name: "Chest pain" }).click();
      // The prefix must survive the click, while the site marker changes from `(sqk)` to `(aqk)`
      // because the item leads to a guideline of another site.
      await expectAddress(page, `${family}/Cardiology-Chest_Pain_(aqk)`);
      // Site markers are left out of the heading; the app title and theme follow the site.
      await expect(pageHeading(page)).toHaveText("Chest Pain");
      await expect(page.getByRole("banner").getByRole("link")).toHaveText(/Aldmere Park Only$/);
      // Checks for membership, not equality, since the first guideline's read is in the list as
      // well. The bucket name shows that a staging page stays with staging content.
      expect(reads).toContain(`${bucket}/public/Cardiology/Chest Pain (aqk).json`);
    });
  }

  test("a pendral item shows the embedded page under the item's title, with its version as subheading", async ({
    page,
  }) => {
    const reads = watchBucketReads(page);
    await openGuideline(page, "/Cardiology-Heart_Failure", "Heart Failure");
    const readsOnOpening = reads.length;
    await page.getByRole("button", { name: "Endocarditis" }).click();
    await expectAddress(
      page,
      "/Cardiology-Heart_Failure?pageId=Heart%20Failure%2F1-Endocarditis" +
        "&targetUrl=pendral%3A%2F%2Frivain%2FBody_Systems%2FCardiovascular%2FInfective_Endocarditis",
    );
    await expect(pageHeading(page)).toHaveText("Endocarditis");
    await expect(page.getByText(PENDRAL_VERSION, { exact: true })).toBeVisible();
    await expect(page.getByText("Check the sample criteria for infective endocarditis").first()).toBeVisible();
    // Showing the embedded page must add nothing to the bucket reads noted on opening.
    expect(reads.slice(readsOnOpening)).toEqual([]);
  });

  test("a section with a target shows the embedded page's content with its version as footer", async ({ page }) => {
    await openGuideline(page, "/Respiratory-Community_Acquired_Pneumonia", "Community Acquired Pneumonia");
    // Narrows to the section that holds the Aspiration heading, so a version line or sample text
    // elsewhere on the page cannot satisfy the checks.
    const section = page.locator("section").filter({ has: page.getByRole("heading", { name: "Aspiration" }) });
    await expect(section.getByText(PENDRAL_VERSION, { exact: true })).toBeVisible();
    await expect(section).toContainText("Sample content for demonstration only.");
  });

  test("a PDF item opens the file from the media bucket in a new window", async ({ page }) => {
    await openGuideline(page, "/Emergency_Medicine-Major_Trauma", "Major Trauma");
    // The wait is created before the click and awaited after it; a popup that opened before anyone
    // listened would be missed.
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Major trauma pathway (PDF) Sample document" }).click();
    const popup = await opened;
    // A new window can report a blank address at first, hence the poll. Decoding turns `%20` into
    // the space of `Emergency Medicine`.
    await expect
      .poll(() => decodeURIComponent(new URL(popup.url()).pathname))
      .toBe("/aldmere-guidelines-main/public/Emergency Medicine/Major Trauma.pdf");
    // The address alone does not show that a file is there, so it is requested separately for its
    // status and content type.
    const file = await page.request.get(popup.url());
    expect(file.status()).toBe(200);
    expect(file.headers()["content-type"]).toBe("application/pdf");
    // The guideline stays where it was in the first window.
    await expect(pageHeading(page)).toHaveText("Major Trauma");
  });

  test("a flowchart item says it is not implemented", async ({ page }) => {
    await openGuideline(page, "/Cardiology-Chest_Pain_(aqk)", "Chest Pain");
    // A hidden check also passes when the text is absent, so it holds whichever way the notice is
    // kept back before the click.
    const notice = page.getByText("Not implemented 'flowchart' menus.");
    await expect(notice).toBeHidden();
    await page.getByRole("button", { name: "Pathway flowchart" }).click();
    await expect(notice).toBeVisible();
  });
});

test.describe("printing", () => {
  // These two nodes open both the plain and the inline outline, and the first also marks where
  // `pageTree` begins its slice.
  const rows = ['heading "Postpartum Haemorrhage" [level=1]', "paragraph: SAMPLE GUIDELINE for demonstration only; not clinical guidance."];
  // Nodes are listed in screen order, so nesting shows in the levels: Second line at 6 follows
  // Tone at 5, and Trauma returns to 5. The button for Causes is missing because its sub-page
  // takes its place.
  const inlineTree = [
    ...rows,
    // The item that is no sub-page keeps its row, before the sub-pages drawn in full.
    'button "Early warning chart"',
    // Each sub-page is headed one level below the section it hangs from.
    'heading "Causes" [level=3]',
    "paragraph: The four sample causes",
    "paragraph: Think of the four sample causes.",
    'heading "Tone" [level=5]',
    "paragraph: Give [sample agent] [sample dose] and massage the [sample site].",
    'heading "Second line" [level=6]',
    "paragraph: Give [sample agent B] [sample dose] when the first line fails.",
    'heading "Trauma" [level=5]',
    "paragraph: Look for [sample injury] and repair it.",
  ];

  /** The guideline's screen from its heading down to the start of its second section. */
  async function pageTree(page: Page): Promise<string[]> {
    // The slice starts at the page's heading and stops just short of Escalation. Before the
    // heading is drawn `indexOf` gives -1 and the result cannot match an outline that begins with
    // it, so callers poll.
    const nodes = await childNodes(page.locator("#guideline-loader-ready-element"), 0);
    const start = nodes.indexOf(rows[0]!);
    const end = nodes.indexOf('heading "Escalation" [level=2]');
    return nodes.slice(start, end);
  }

  test("while printing, every sub-page is drawn inline and the app bar is left out", async ({ page }) => {
    await openGuideline(page, "/Obstetrics-Postpartum_Haemorrhage", "Postpartum Haemorrhage");
    // The starting state is four nodes: heading, notice and two item buttons. Without this check,
    // an outline that was inline from the start would go unnoticed.
    await expect.poll(() => pageTree(page)).toEqual([...rows, 'button "Causes The four sample causes"', 'button "Early warning chart"']);

    // Emulating the media applies print styles but fires no print event, so the event is
    // dispatched by hand to imitate a print begun by script.
    await page.emulateMedia({ media: "print" });
    await page.evaluate(() => window.dispatchEvent(new Event("beforeprint")));
    await expect.poll(() => pageTree(page)).toEqual(inlineTree);
    await expect(page.getByRole("banner")).toBeHidden();

    // Undoes both halves of the imitation, the event and the media, before the screen is checked
    // again.
    await page.evaluate(() => window.dispatchEvent(new Event("afterprint")));
    await page.emulateMedia({ media: "screen" });
    await expect(page.getByRole("button", { name: "Causes The four sample causes" })).toBeVisible();
    // Role queries skip hidden elements, so a count of zero means Tone is not exposed to the
    // reader, even if its element is still in the document.
    await expect(page.getByRole("heading", { name: "Tone" })).toHaveCount(0);
    await expect(page.getByRole("banner")).toBeVisible();
  });

  test("a print from the browser's menu finds the sub-pages inline already, with no event to draw them", async ({ page }) => {
    await openGuideline(page, "/Obstetrics-Postpartum_Haemorrhage", "Postpartum Haemorrhage");
    await expect.poll(() => pageTree(page)).toEqual([...rows, 'button "Causes The four sample causes"', 'button "Early warning chart"']);
    // The browser lays the printout out from the document as it stands: no script runs first.
    await page.emulateMedia({ media: "print" });
    // The outline must equal the one in the test above although just the media has changed.
    await expect.poll(() => pageTree(page)).toEqual(inlineTree);
    await page.emulateMedia({ media: "screen" });
    await expect(page.getByRole("button", { name: "Causes The four sample causes" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Tone" })).toHaveCount(0);
  });

  test("the browser's printout holds every sub-page inline", async ({ page }, testInfo) => {
    await openGuideline(page, "/Obstetrics-Postpartum_Haemorrhage", "Postpartum Haemorrhage");
    await expect.poll(() => pageTree(page)).toEqual([...rows, 'button "Causes The four sample causes"', 'button "Early warning chart"']);
    // The sub-pages stand in the document, their texts drawn, before anything asks to print.
    await expect(page.getByTestId("inline-sub-page").first()).toBeAttached();
    // The order matters: before any sub-page is attached there are no loading placeholders either,
    // and a count of zero would pass too early.
    await expect(page.getByTestId("inline-sub-page").getByTestId("markdown-content-loading")).toHaveCount(0);
    const printed = await printedText(page, testInfo);
    // The samples come from different depths, so a printout that stopped at the first level of
    // sub-pages would fail.
    for (const text of ["Think of the four sample causes.", "Give [sample agent B] [sample dose] when the first line fails.", "Look for [sample injury] and repair it."]) {
      expect(printed).toContain(text);
    }
  });

  test("singlePageRender=true draws the sub-pages inline on screen too", async ({ page }) => {
    // The query parameter gives the print outline without print media, which is why the app bar is
    // expected to stay visible.
    await openGuideline(page, "/Obstetrics-Postpartum_Haemorrhage?singlePageRender=true", "Postpartum Haemorrhage");
    await expect.poll(() => pageTree(page)).toEqual(inlineTree);
    await expect(page.getByRole("banner")).toBeVisible();
  });
});

test.describe("the print button", () => {
  // Holds plain strings, because the value has to be serialised on its way from the page to the
  // test.
  interface PrintedCopy {
    title: string;
    headings: string[];
  }

  /**
   * The print facility copies the screen into a frame of its own and prints that frame; the
   * frame's print is replaced by one that keeps what would have been printed.
   */
  async function keepPrintedCopy(page: Page): Promise<string[]> {
    const fontRequests: string[] = [];
    // Each font request is noted and then aborted, so it can be counted without reaching the
    // network.
    await page.route("https://fonts.gstatic.com/**", (route) => {
      fontRequests.push(route.request().url());
      return route.abort();
    });
    // An init script runs ahead of the page's own scripts, but just in documents loaded after it
    // is registered. That is why this helper must be called before the guideline is opened.
    await page.addInitScript(() => {
      new MutationObserver((records) => {
        for (const frame of records.flatMap((record) => [...record.addedNodes])) {
          if (!(frame instanceof HTMLIFrameElement)) continue;
          // Waits for the frame's load so that `print` is replaced on the window of the document
          // that will be printed.
          frame.addEventListener("load", () => {
            const printed = frame.contentWindow;
            if (!printed) return;
            // The replacement reads the frame at the moment printing is asked for and opens no
            // print dialog.
            printed.print = () => {
              // The page's heading and those of the sub-pages drawn inline under their sections.
              const pageHeadings = "h1, [data-testid='inline-sub-page'] > div:first-child > :is(h2, h3, h4, h5, h6)";
              const headings = [...printed.document.querySelectorAll(pageHeadings)].map((heading) => heading.textContent ?? "");
              // The copy is kept on the page's own window, so it can still be read if the frame is
              // removed after printing.
              (window as unknown as { printedCopy: PrintedCopy }).printedCopy = { title: printed.document.title, headings };
            };
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    return fontRequests;
  }

  // The first case expects five headings, the page's own and four sub-pages in document order. The
  // second opens page id `Chest Pain (aqk)/1-ECG findings`, so its heading and the printed title
  // differ.
  for (const [what, address, heading, printed] of [
    [
      "a guideline, with its sub-pages inline",
      "/Obstetrics-Postpartum_Haemorrhage",
      "Postpartum Haemorrhage",
      { title: "Postpartum Haemorrhage", headings: ["Postpartum Haemorrhage", "Causes", "Tone", "Second line", "Trauma"] },
    ],
    [
      "a sub-page, titled as its guideline's root page with the site marker kept",
      "/Cardiology-Chest_Pain_(aqk)?pageId=Chest%20Pain%20(aqk)%2F1-ECG%20findings",
      "ECG findings",
      { title: "Chest Pain (aqk)", headings: ["ECG findings"] },
    ],
  ] as const) {
    test(`prints ${what}`, async ({ page }) => {
      const fontRequests = await keepPrintedCopy(page);
      await openGuideline(page, address, heading);
      await page.getByRole("banner").getByRole("button", { name: "print" }).click();
      // The copy appears some time after the click, once the frame has loaded and its `print` is
      // called; reading it at once could find nothing.
      await page.waitForFunction(() => "printedCopy" in window);
      expect(await page.evaluate(() => (window as unknown as { printedCopy: PrintedCopy }).printedCopy)).toEqual(printed);
      // The printout asks for its web font, and the screen goes back to the item rows.
      expect(fontRequests).toHaveLength(1);
      // The array form demands exactly one level-one heading, so a leftover second one would fail
      // here.
      await expect(page.getByRole("heading", { level: 1 })).toHaveText([heading]);
    });
  }
});

test.describe("author diagnostics", () => {
  // Written unescaped and with a leading slash, to be compared with a decoded pathname.
  const CHEST_PAIN_KEY = `/${PUBLISHED_BUCKET}/public/Cardiology/Chest Pain (aqk).json`;
  const FAILING_IMAGE = "Cardiology/chest-pain-media/ecg-trace.png";
  // Matches by the start of the test id because the id ends in the result, as in `hasImageErrors:
  // false`. Panels are therefore found whatever they report.
  const markers = (page: Page) =>
    page.locator('[data-testid^="isMissingTitle"], [data-testid^="hasHtmlEntities"], [data-testid^="hasImageErrors"]');

  /**
   * Chest Pain as an author might have left it: no title, escaped entities in the first and
   * third sections, and an image the media bucket cannot give.
   */
  async function faultyChestPain(page: Page): Promise<void> {
    // Decoding the path first makes the match independent of how spaces and brackets were escaped
    // in the request.
    await page.route(
      (url) => decodeURIComponent(url.pathname) === CHEST_PAIN_KEY,
      async (route) => {
        // Fetches the real file and changes a few fields, so the rest of the page stays as the
        // sample has it.
        const response = await route.fetch();
        const pages = (await response.json()) as { title: string; sections: { content: string }[] }[];
        const root = pages[0]!;
        root.title = "";
        // In the markdown this is a backslash followed by `&lt;`. The backslash escapes the
        // ampersand, so the entity is shown as typed instead of becoming a `<`.
        root.sections[0]!.content += "\n\nWrite \\&lt;12 hours as a sample.";
        root.sections[2]!.content += "\n\nWrite \\&gt;3 doses as a sample.";
        // Passing the response keeps its status and headers while the edited pages replace the
        // body.
        await route.fulfill({ response, json: pages });
      },
    );
    await page.route(`**/${FAILING_IMAGE}`, (route) => route.fulfill({ status: 404, body: "" }));
  }

  test("readers see none of them", async ({ page }) => {
    await faultyChestPain(page);
    // Navigates directly because the title has been blanked, which leaves no known heading to wait
    // for; the notice's text serves instead.
    await page.goto("/Cardiology-Chest_Pain_(aqk)");
    await expect(page.getByText("SAMPLE GUIDELINE for demonstration only; not clinical guidance.")).toBeVisible();
    // `complete` turns true for a failed image as well as a loaded one. Waiting for it keeps the
    // zero counts below from passing before the image has settled.
    await expect(page.getByRole("img").nth(1)).toHaveJSProperty("complete", true);
    await expect(markers(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "These images could not be loaded:" })).toHaveCount(0);
  });

  test("showErrors=true on a sound page marks each panel as having found nothing", async ({ page }) => {
    await openGuideline(page, "/Cardiology-Heart_Failure?showErrors=true", "Heart Failure");
    // The count retries until three panels are drawn; the reading of their ids after it happens
    // once, in document order.
    await expect(markers(page)).toHaveCount(3);
    expect(await markers(page).evaluateAll((found) => found.map((marker) => marker.getAttribute("data-testid")))).toEqual([
      "hasImageErrors: false",
      "isMissingTitle: false",
      "hasHtmlEntities: false",
    ]);
  });

  test("showErrors=true shows the missing title with a suggestion, the escaped entities and the failed image", async ({
    page,
  }) => {
    await faultyChestPain(page);
    await page.goto("/Cardiology-Chest_Pain_(aqk)?showErrors=true");

    const missingTitle = page.getByTestId("isMissingTitle: true");
    await expect(missingTitle.getByRole("heading", { level: 3 })).toHaveText(
      "This guideline is missing a title. It would display above \u261D\uFE0F",
    );
    // Text checks collapse runs of whitespace, so the two spaces inside the suggested title are
    // not proved here.
    await expect(missingTitle.getByRole("listitem")).toHaveText([
      "Check the markdown file starts with: # Your Title",
      "From the path of this page, we think the title might be:# Chest Pain  [At Aldmere Park Hospital]",
    ]);
    // Comparing the raw property keeps both spaces, which matters for a line meant to be copied
    // into the markdown file.
    await expect(missingTitle.locator("code").nth(1)).toHaveJSProperty(
      "textContent",
      "# Chest Pain  [At Aldmere Park Hospital]",
    );

    const entities = page.getByTestId("hasHtmlEntities: true");
    await expect(entities.getByRole("heading", { level: 3 })).toHaveText(
      "This guideline contains characters that might not display correctly.",
    );
    // One item is expected per kind of entity: `&lt;` was added to the first section and `&gt;` to
    // the third.
    await expect(entities.getByRole("listitem")).toHaveText([
      "Found '\\&lt;' in content. Probably should be '<'. Will display as '&#x3C;'",
      "Found '\\&gt;' in content. Probably should be '>'. Might display as '&#x3E;'",
    ]);

    const images = page.getByTestId("hasImageErrors: true");
    await expect(images.getByRole("heading", { level: 3 })).toHaveText("These images could not be loaded:");
    // The local server's address is not the regional S3 host, so it is listed in full.
    await expect(images.getByRole("listitem")).toHaveText([new RegExp(`/aldmere-guidelines-main/public/${FAILING_IMAGE}$`)]);
  });
});
