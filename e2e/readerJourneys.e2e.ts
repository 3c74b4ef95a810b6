/*
 * Walks through the contents page, its banner and the search dialog, and compares what the browser
 * reports: accessibility nodes, addresses, computed colours and boxes. Much of the waiting sits in
 * the shared helpers, which return once Cardiology is listed or a panel says it is open. Values
 * read a single time, such as the lists of categories, are taken after a wait of that kind, while
 * content that may still be changing is polled. The expected names and counts are those of the
 * seeded sample repository, so a change to that content has to be followed here.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  PUBLISHED_BUCKET,
  backdropColour,
  categoryDetails,
  categorySummary,
  childNodes,
  expandCategory,
  expandedCategories,
  muteAnalytics,
  openContentsPage,
  shownCategories,
} from "./readerJourneySupport";

// A clinician's way through the contents page, its banner and the search, against the
// sample repository as npm start publishes it.

test.beforeEach(async ({ page }) => {
  // A route belongs to one page and each test gets a new page, so this is set up per test and
  // before anything is opened.
  await muteAnalytics(page);
});

const URGENT_RED = "rgb(224, 0, 0)";

test.describe("contents page", () => {
  test("lists the categories in order without the About pages; a panel opens on its guidelines by subfolder", async ({
    page,
  }) => {
    await openContentsPage(page);
    // The exact array fails on an extra or misplaced category as well as on a missing one, so
    // About turning up here would be caught.
    expect(await shownCategories(page)).toEqual([
      "_Archive",
      "Cardiology",
      "Emergency Medicine",
      "Microbiology",
      "Obstetrics",
      "Paediatrics",
      "Respiratory",
    ]);
    expect(await expandedCategories(page)).toEqual([]);

    await expandCategory(page, "Emergency Medicine");
    // The children are polled below because aria-expanded can turn true before the panel's
    // contents are drawn.
    const panel = categoryDetails(page, "Emergency Medicine");
    // Guidelines directly in the category first, then each subfolder under its header.
    await expect.poll(() => childNodes(panel)).toEqual([
      'link "❗Sepsis Recognition"',
      'link "LJ Head Injury"',
      'link "Major Trauma"',
      'link "AP LJ Stroke Thrombolysis"',
      'heading "Resuscitation" [level=3]',
      'link "Anaphylaxis"',
      'link "Cardiac Arrest"',
    ]);
    // The address keeps the "!!" that the list shows as ❗.
    await expect(panel.getByRole("link", { name: "❗Sepsis Recognition" })).toHaveAttribute(
      "href",
      "/Emergency_Medicine-!!Sepsis_Recognition",
    );
    await expect(panel.getByText("❗Sepsis Recognition")).toHaveCSS("color", URGENT_RED);
    await expect(panel.getByRole("heading", { name: "Resuscitation" })).toHaveCSS("background-color", URGENT_RED);
    // Without this check a panel with every name in red would pass.
    await expect(panel.getByText("Major Trauma")).not.toHaveCSS("color", URGENT_RED);

    await panel.getByRole("link", { name: "AP LJ Stroke Thrombolysis" }).click();
    // The address keeps (aqk) and (lj), which the list shows as AP and LJ in front of the name.
    // The brackets are escaped because the pattern would otherwise read them as groups.
    await expect(page).toHaveURL(/\/Emergency_Medicine-Stroke_Thrombolysis_\(aqk\)_\(lj\)$/);
  });

  test("the panels left open are open again after the browser's back button, and closed after a reload", async ({
    page,
  }) => {
    await openContentsPage(page);
    // Opened before Cardiology on purpose or not, Paediatrics comes second in the expectations
    // below: expandedCategories reports page order, not the order of opening.
    await expandCategory(page, "Paediatrics");
    await expandCategory(page, "Cardiology");
    await expandCategory(page, "Respiratory");
    // A panel opened and closed again must stay closed on the way back, which a record that only
    // ever gained entries would get wrong.
    await categorySummary(page, "Respiratory").click(); // closed again
    await expect(categorySummary(page, "Respiratory")).toHaveAttribute("aria-expanded", "false");

    await categoryDetails(page, "Cardiology").getByRole("link", { name: "Heart Failure" }).click();
    await expect(page).toHaveURL(/\/Cardiology-Heart_Failure$/);
    // The contents page has to be gone before going back, or the panels seen afterwards might
    // simply never have been taken down.
    await expect(categorySummary(page, "Cardiology")).toHaveCount(0);

    await page.goBack();
    // A visible link inside the panel shows that the open state is back, so the single read on the
    // next line does not come too early.
    await expect(categoryDetails(page, "Cardiology").getByRole("link", { name: "Heart Failure" })).toBeVisible();
    expect(await expandedCategories(page)).toEqual(["Cardiology", "Paediatrics"]);

    // The second round trip clicks no panel in between, so the open panels have to outlast the
    // first return.
    await page.goForward();
    await expect(page).toHaveURL(/\/Cardiology-Heart_Failure$/);
    await page.goBack();
    await expect(categorySummary(page, "Paediatrics")).toHaveAttribute("aria-expanded", "true");
    expect(await expandedCategories(page)).toEqual(["Cardiology", "Paediatrics"]);

    await page.reload();
    // Before any category is drawn the list of open ones is empty too, so the check below would
    // mean nothing without this wait.
    await expect(categorySummary(page, "Cardiology")).toBeVisible();
    expect(await expandedCategories(page)).toEqual([]);
  });

  test("a guideline opens in the route family of its contents page", async ({ page }) => {
    await openContentsPage(page, "/staging");
    await expect(page.getByRole("banner").getByRole("link", { name: "FOR REVIEW ONLY—Aldmere Health Guidelines" })).toBeVisible();
    await expandCategory(page, "Respiratory");
    // The guideline in a subfolder comes after the category's own, under the subfolder's header.
    const panel = categoryDetails(page, "Respiratory");
    await expect.poll(() => childNodes(panel)).toEqual([
      'link "Asthma"',
      'link "Community Acquired Pneumonia"',
      'link "COPD Exacerbation"',
      'heading "Oxygen" [level=3]',
      'link "Oxygen Prescribing"',
    ]);
    await panel.getByRole("link", { name: "Oxygen Prescribing" }).click();
    // Category, subfolder and name are joined by hyphens, and blanks become underscores.
    await expect(page).toHaveURL(/\/staging\/Respiratory-Oxygen-Oxygen_Prescribing$/);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Oxygen Prescribing");
  });
});

test.describe("banner", () => {
  // Written with its blanks unencoded, because it is compared with a decoded path.
  const BANNER_KEY = `${PUBLISHED_BUCKET}/public/About/Above The Fold.json`;

  for (const family of ["", "/staging"]) {
    // The root family is the empty string so that it can stand in front of a path in the pattern
    // below; where an address is needed, "/" takes its place.
    test(`${family || "/"}: the count and the index's date are filled in, and View More opens the whole page there`, async ({
      page,
    }) => {
      // The wait starts before the page is opened and is awaited afterwards; started later, it
      // could miss a response that came during the navigation.
      const indexResponse = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/index.json"));
      await openContentsPage(page, family || "/");
      const lastModified = (await indexResponse).headers()["last-modified"];
      expect(lastModified).toBeDefined();
      // Formatted inside the browser, because toLocaleDateString follows the locale and time zone
      // of where it runs, and those of the test process may differ.
      const shownDate = await page.evaluate((header) => new Date(header).toLocaleDateString(), lastModified ?? "");

      const banner = page.locator(".clear");
      await expect(banner).toContainText(`Sample content: 22 sample guidelines, last updated ${shownDate}.`);
      // A % still showing would be a placeholder such as %guideline_count% that was not filled in.
      await expect(banner).not.toContainText("%");
      // The sample page has three sections, so there is always more to read.
      await banner.getByRole("link", { name: "View More" }).click();
      await expect(page).toHaveURL(new RegExp(`${family}/About-Above_The_Fold$`));
    });
  }

  /** Serves the banner page with one section of the given text in place of the sample's. */
  async function oneSectionBanner(page: Page, content: string): Promise<void> {
    // Has to be called before the page is opened. The address is decoded first, so
    // "Above%20The%20Fold.json" matches the key. The Access-Control-Allow-Origin header lets the
    // page read this reply when the bucket is on another origin than the app.
    await page.route(
      (url) => decodeURIComponent(url.pathname) === `/${BANNER_KEY}`,
      (route) =>
        route.fulfill({
          status: 200,
          contentType: "application/json",
          headers: { "Access-Control-Allow-Origin": "*" },
          body: JSON.stringify([{ id: "Above The Fold", title: "Above The Fold", sections: [{ id: "0", content }] }]),
        }),
    );
  }

  test("a one-section notice offers View More only while the window is too narrow for its three lines", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await oneSectionBanner(
      page,
      "Sample notice: %guideline_count% sample guidelines are published. " +
        "This text is long enough to need more than three lines on a narrow phone screen, " +
        "and short enough for two lines on a desktop. Read [the sample notes](https://example.org/notes).",
    );
    await openContentsPage(page);
    const banner = page.locator(".clear");
    await expect(banner).toContainText("Sample notice: 22 sample guidelines are published.");
    await expect(banner.getByRole("link", { name: "the sample notes" })).toHaveAttribute("target", "_blank");
    const viewMore = banner.getByRole("link", { name: "View More" });
    // An absent link would also be found before the banner is drawn, which is why the notice's
    // text is awaited first.
    await expect(viewMore).toHaveCount(0);

    // Resized without a reload, in both directions, so the fit has to be worked out again whenever
    // the width changes and not just on loading.
    await page.setViewportSize({ width: 360, height: 800 });
    await expect(viewMore).toBeVisible();
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(viewMore).toHaveCount(0);
  });
});

test.describe("search", () => {
  function searchDialog(page: Page): Locator {
    return page.getByRole("dialog");
  }

  async function openSearch(page: Page): Promise<Locator> {
    // More than one button can carry this name, with the layout hiding the one that does not suit
    // the width. A click on several matches is an error in Playwright, so only the visible one is
    // kept.
    await page.getByRole("button", { name: "Search..." }).filter({ visible: true }).click();
    const dialog = searchDialog(page);
    // Focus in the field marks the dialog as ready, so callers can type straight away.
    await expect(dialog.getByRole("textbox", { name: "search" })).toBeFocused();
    return dialog;
  }

  /** Group headers, results and the no-match line, in the order listed. */
  async function resultRows(dialog: Locator): Promise<string[]> {
    // Not the field, its button, the dialog's hidden title or the count said to screen readers.
    return (await childNodes(dialog)).filter(
      (node) => !/^(textbox|button|status)\b/.test(node) && node !== 'heading "Search guidelines" [level=2]',
    );
  }

  // Each row holds the title's words, the text typed and the complete list expected. "heart"
  // occurs in a keyword and in a name, so one guideline is listed twice, under Keyword Matches
  // first. In that group the keywords are part of the link's accessible name, as in "AP Chest Pain
  // chest pain ACS troponin".
  for (const [how, text, rows] of [
    ["by name", "fibrillation", ["paragraph: Cardiology", 'link "SP Atrial Fibrillation"']],
    ["by keyword", "troponin", ["paragraph: Keyword Matches", 'link "AP Chest Pain chest pain ACS troponin"']],
    [
      "by a word found in a keyword and in a name",
      "heart",
      [
        "paragraph: Keyword Matches",
        'link "Heart Failure heart failure breathlessness"',
        "paragraph: Cardiology",
        'link "Heart Failure"',
      ],
    ],
    ["in a subfolder's group", "neo", ["paragraph: Paediatrics—!Neonates", 'link "Neonatal Jaundice"']],
    ["for nothing there", "zzz", ["paragraph: No matches for 'zzz'"]],
  ] as const) {
    test(`search ${how} ("${text}")`, async ({ page }) => {
      await openContentsPage(page);
      const dialog = await openSearch(page);
      await dialog.getByRole("textbox", { name: "search" }).fill(text);
      // Polled because the results may follow the typing with a delay. The spread turns the
      // readonly tuple from `as const` into a plain array.
      await expect.poll(() => resultRows(dialog)).toEqual([...rows]);
    });
  }

  test("what matches is bold in a name and ringed among the keywords", async ({ page }) => {
    await openContentsPage(page);
    const dialog = await openSearch(page);
    const field = dialog.getByRole("textbox", { name: "search" });
    await field.fill("fibril");
    // The array form demands exactly one bold part, and its capital F shows that the name keeps
    // its own spelling though "fibril" was typed.
    await expect(dialog.getByRole("link", { name: "SP Atrial Fibrillation" }).locator("b")).toHaveText(["Fibril"]);
    await field.fill("ACS");
    const result = dialog.getByRole("link", { name: /^AP Chest Pain/ });
    await expect(result.locator("[data-matching]")).toHaveText(["ACS"]);
    // "ACS" occurs only among the keywords here, so nothing in the name may be bold.
    await expect(result.locator("b")).toHaveCount(0);
  });

  for (const family of ["", "/staging"]) {
    test(`${family || "/"}: choosing a result opens it in the same family and empties the search`, async ({ page }) => {
      await openContentsPage(page, family || "/");
      let dialog = await openSearch(page);
      await dialog.getByRole("textbox", { name: "search" }).fill("troponin");
      await dialog.getByRole("link", { name: /^AP Chest Pain/ }).click();
      // The backslashes are doubled because the pattern is built from a string: \\( there reaches
      // the expression as an escaped bracket.
      await expect(page).toHaveURL(new RegExp(`${family}/Cardiology-Chest_Pain_\\(aqk\\)$`));
      // A count of 0 asks for the dialog to be gone from the document, not merely hidden.
      await expect(searchDialog(page)).toHaveCount(0);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText("Chest Pain");

      await page.goBack();
      dialog = await openSearch(page);
      await expect(dialog.getByRole("textbox", { name: "search" })).toHaveValue("");
    });
  }

  test("the field's close button keeps the text for the next opening; Escape empties it", async ({ page }) => {
    await openContentsPage(page);
    let dialog = await openSearch(page);
    await dialog.getByRole("textbox", { name: "search" }).fill("asthma");
    await dialog.getByRole("button", { name: "close search" }).click();
    await expect(dialog).toBeHidden();

    dialog = await openSearch(page);
    await expect(dialog.getByRole("textbox", { name: "search" })).toHaveValue("asthma");
    // The results have to be back with the text, without typing again. The name is matched as a
    // part of the accessible name, so both a keyword result and a name result may fit; first()
    // settles on one.
    await expect(dialog.getByRole("link", { name: "Asthma" }).first()).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();

    dialog = await openSearch(page);
    await expect(dialog.getByRole("textbox", { name: "search" })).toHaveValue("");
  });
});

test.describe("on a phone-sized screen", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test("the contents page is dark, search is an icon alone, and its dialog fills the screen", async ({ page }) => {
    await openContentsPage(page);
    // backdropColour reads the colour once, so it is polled in case the colour is still changing
    // when the page first appears.
    await expect.poll(() => backdropColour(categorySummary(page, "Cardiology"))).toBe("rgb(66, 66, 66)");
    await expandCategory(page, "Cardiology");
    const panel = categoryDetails(page, "Cardiology");
    expect(await backdropColour(panel.getByRole("link", { name: "Heart Failure" }))).toBe("rgb(97, 97, 97)");
    await expect(panel.getByText("Heart Failure")).toHaveCSS("color", "rgb(245, 245, 245)");
    // The page itself, behind the refresh control above the panels, is dark too.
    expect(await backdropColour(page.getByRole("button", { name: "Refresh" }))).toBe("rgb(66, 66, 66)");

    const searchButtons = page.getByRole("button", { name: "Search..." });
    await expect(searchButtons.filter({ visible: true })).toHaveCount(1);
    // The button is found by the accessible name "Search..." and yet has no text, so the icon
    // alone still carries a label for screen readers.
    await expect(searchButtons.filter({ visible: true })).toHaveText("");

    await searchButtons.filter({ visible: true }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("textbox", { name: "search" })).toBeFocused();
    // Polled until the box equals the viewport, since a dialog that is still opening may pass
    // through other positions and sizes.
    await expect.poll(() => dialog.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  });

  test("on a wider screen the page is light, search has its label, and the dialog is no wider than 600 px", async ({
    page,
  }) => {
    // Replaces the group's phone viewport before the page is opened. Touch stays on, so the light
    // layout has to follow from the width.
    await page.setViewportSize({ width: 1024, height: 768 });
    await openContentsPage(page);
    expect(await backdropColour(categorySummary(page, "Cardiology"))).toBe("rgb(255, 255, 255)");
    expect(await backdropColour(page.getByRole("button", { name: "Refresh" }))).toBe("rgb(255, 255, 255)");
    const searchButton = page.getByRole("button", { name: "Search..." }).filter({ visible: true });
    await expect(searchButton).toHaveText("Search...");
    await searchButton.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("textbox", { name: "search" })).toBeFocused();
    const box = await dialog.boundingBox();
    // If the dialog had no box, the width would be undefined and the comparison would fail, not
    // pass.
    expect(box?.width).toBeLessThanOrEqual(600);
    expect(box?.height).toBeLessThan(768);
  });
});
