import { expect, test } from "@playwright/test";
import { categoryDetails, categorySummary, expandCategory, muteAnalytics, shownCategories } from "./readerJourneySupport";
import { installFolderPicker, openRepository, pickerCalls, readFile, repositoryFiles, textFile, writeFolder } from "./authoringSupport";

// The authoring area of the built app over folders of the origin-private file system: the
// directory picker is replaced by one that hands out such a folder, so each test works on
// real folder handles and reads back what the app wrote.

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
});

test("the reader's first load carries none of the authoring screens", async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the navigation, so that the scripts of the first load are in the list.
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
  });
  await page.goto("/");
  // Waiting for a category means that the reader has drawn its contents before the scripts are
  // judged.
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
  const entry = await page.locator("script[type=module][src]").getAttribute("src");
  const entryCode = await (await page.request.get(entry!)).text();
  // Visible texts survive minification where local names may not, so their absence from the
  // entry's code shows that these screens were not bundled into it. Scripts loaded beside the
  // entry are checked by file name below.
  for (const text of ["Clinical Guidelines Authoring", "Open Folder", "Summary Guideline", "Subtitle (optional)"]) {
    expect(entryCode).not.toContain(text);
  }
  expect(scripts.filter((path) => /Authoring|NewGuideline|ColourGrid|ImportWord/.test(path))).toEqual([]);
});

test("opening the folder shows its contents page with the About category", async ({ page }) => {
  await page.goto("/authoring");
  await expect(page.getByRole("heading", { name: "Clinical Guidelines Authoring" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Where are the guidelines on your computer?" })).toBeVisible();
  // Written after the navigation, because the origin-private file system belongs to the origin of
  // the loaded page.
  await writeFolder(page, "repository", repositoryFiles());

  await page.getByRole("button", { name: "Open Folder" }).click();
  await expect(categorySummary(page, "About")).toBeVisible();
  // The comparison covers the order as well as the names: the underscore folder comes first, then
  // About, then the rest alphabetically.
  expect(await shownCategories(page)).toEqual([
    "_Archive",
    "About",
    "Cardiology",
    "Emergency Medicine",
    "Microbiology",
    "Obstetrics",
    "Paediatrics",
    "Respiratory",
  ]);
  await expect(page.getByRole("button", { name: "Open Folder" })).toHaveCount(0);
  // Browsers open a directory picker only during a user's gesture, so the app has to call it while
  // the click still counts as one. The single entry also shows that read and write access are
  // asked for together, in one call.
  expect(await pickerCalls(page)).toEqual([{ folder: "repository", options: { mode: "readwrite" }, userActivation: true }]);

  await expandCategory(page, "About");
  const about = categoryDetails(page, "About");
  // Given an array, the assertion demands exactly these links in this order, so an extra link
  // fails it too.
  await expect(about.getByRole("link")).toHaveText(["About", "Above The Fold", "Branch Comparison"]);
  // Its links lead to the editor of the same guideline.
  await expect(about.getByRole("link", { name: "Branch Comparison" })).toHaveAttribute(
    "href",
    "/authoring/About-Branch_Comparison",
  );
});

test("a cancelled picker leaves the prompt as it was", async ({ page }) => {
  // An AbortError rejection is how the platform reports that the user closed the picker. The
  // script is registered before the navigation, so it is in place when the app loads.
  await page.addInitScript(() => {
    Object.defineProperty(window, "showDirectoryPicker", {
      value: () => Promise.reject(new DOMException("The user aborted a request.", "AbortError")),
    });
  });
  // Collects errors that the page leaves uncaught; a cancellation has to be handled by the app,
  // not merely go unseen in the interface.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/authoring");
  await page.getByRole("button", { name: "Open Folder" }).click();
  await expect(page.getByRole("heading", { name: "Where are the guidelines on your computer?" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a guideline added on disk shows after the refresh button, the folder staying open", async ({ page }) => {
  await openRepository(page);
  await expandCategory(page, "Cardiology");
  const cardiology = categoryDetails(page, "Cardiology");
  await expect(cardiology.getByRole("link", { name: "Heart Failure" })).toBeVisible();

  await writeFolder(page, "repository", [textFile("Cardiology/Added Sample Guideline.md", "# Added Sample Guideline\n\nSample text.")]);
  // The exact match is needed: by default names match on substrings, and "Refresh folder" contains
  // "Refresh".
  await page.getByRole("button", { name: "Refresh", exact: true }).click(); // the contents page's own: the same scan
  // Seeing a known link first keeps the next check honest, as the added guideline would also be
  // absent from a list not yet drawn.
  await expect(cardiology.getByRole("link", { name: "Heart Failure" })).toBeVisible();
  await expect(cardiology.getByRole("link", { name: "Added Sample Guideline" })).toHaveCount(0);

  await page.getByRole("button", { name: "Refresh folder" }).click();
  // The test accepts the category either expanded or collapsed after the folder is read again, and
  // expands it just when needed.
  if ((await categorySummary(page, "Cardiology").getAttribute("aria-expanded")) !== "true") {
    await expandCategory(page, "Cardiology");
  }
  await expect(cardiology.getByRole("link", { name: "Added Sample Guideline" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Open Folder" })).toHaveCount(0);
  // Still one call from the initial opening: the refresh reads the folder again without asking the
  // author to pick it.
  expect(await pickerCalls(page)).toHaveLength(1);
});

test("a new guideline is written into the folder picked at Create, with the template's text", async ({ page }) => {
  await page.goto("/authoring");
  // A file with the name that the new guideline will get is placed first, so that Create runs into
  // the replace question.
  await writeFolder(page, "new guidelines", [textFile("Sample Sepsis.md", "# Old text that is replaced")]);
  await page.getByRole("navigation", { name: "Authoring" }).getByRole("link", { name: "New Guideline" }).click();
  await expect(page).toHaveURL(/\/authoring\/newguideline$/);
  // Set after moving to the page through its link and before Create, since it decides which folder
  // the picker hands out.
  await page.evaluate(() => (window.pickedFolder = "new guidelines"));

  await page.getByRole("button", { name: /^Link to PDF/ }).click();
  const dialog = page.getByRole("dialog", { name: "New Guideline" });
  // The typing below goes to whatever has the focus, so the title box must have it before the keys
  // are sent.
  await expect(dialog.getByRole("textbox", { name: "Title", exact: true })).toBeFocused();
  await expect(dialog.getByRole("button", { name: "Create" })).toBeDisabled();
  await page.keyboard.type("Sample Sepsis");
  await dialog.getByRole("textbox", { name: "Subtitle (optional)" }).fill("Adults");
  await expect(dialog.getByRole("heading", { name: "Next Steps" })).toBeVisible();
  // The PDF's name comes from the title alone: with the subtitle "Adults" filled in it is still
  // 'Sample Sepsis.pdf'.
  await expect(dialog.getByRole("listitem")).toHaveText([
    "Press 'Create' and then select the folder to save the result",
    "Place 'Sample Sepsis.pdf' in the same folder",
  ]);

  await dialog.getByRole("button", { name: "Create" }).click();
  await expect(dialog).toHaveCount(0);
  const question = page.getByRole("dialog", { name: "Replace 'Sample Sepsis.md'?" });
  await expect(question).toContainText("The folder 'new guidelines' already holds a file named 'Sample Sepsis.md'.");
  // While the question is open the old text must still be there; nothing may be written before the
  // answer.
  expect(await readFile(page, "new guidelines", "Sample Sepsis.md")).toBe("# Old text that is replaced");
  await question.getByRole("button", { name: "Replace" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Created 'Sample Sepsis.md'" })).toBeVisible();
  // The subtitle goes into the heading in square brackets but not into the file name, and the
  // link's target is the PDF named in the steps above.
  expect(await readFile(page, "new guidelines", "Sample Sepsis.md")).toBe(
    "# Sample Sepsis [Adults]\n\n>> View PDF [target:Sample Sepsis.pdf]\n<<",
  );
  // One call in total: answering Replace writes to the folder already picked instead of asking for
  // it again.
  expect(await pickerCalls(page)).toEqual([{ folder: "new guidelines", options: { mode: "readwrite" }, userActivation: true }]);
});

test("a new guideline keeps an existing file of its name unless the author says Replace", async ({ page }) => {
  await page.goto("/authoring/newguideline");
  await writeFolder(page, "new guidelines", [textFile("Existing.md", "# Existing\n\nSample text kept.")]);
  await page.evaluate(() => (window.pickedFolder = "new guidelines"));
  // Goes through the form up to the question and returns its locator. A locator is looked up when
  // used, so the caller's first action on it is what waits for the question to appear.
  const create = async () => {
    await page.getByRole("button", { name: /^Blank/ }).click();
    await page.keyboard.type("Existing");
    await page.getByRole("button", { name: "Create" }).click();
    return page.getByRole("dialog", { name: "Replace 'Existing.md'?" });
  };

  await (await create()).getByRole("button", { name: "Keep the existing file" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Escape has to count as keeping the file. The first answer left it in place, so the second
  // round meets the same question.
  await (await create()).press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Declining is neither a success nor a failure, so no message of either kind may appear.
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(await readFile(page, "new guidelines", "Existing.md")).toBe("# Existing\n\nSample text kept.");
});

test("a new guideline whose title cannot name a file says which characters a file name cannot hold", async ({ page }) => {
  await page.goto("/authoring/newguideline");
  await page.getByRole("button", { name: /^Blank/ }).click();
  await page.keyboard.type("Adults/Children");
  await page.getByRole("button", { name: "Create" }).click();
  const alert = page.getByRole("alert");
  await expect(alert).toHaveText('A file name cannot hold any of these characters: \\ / : * ? " < > | (nor control characters)');
  // The title is refused before the picker opens, so the author is not asked for a folder that
  // could not be used.
  expect(await pickerCalls(page)).toEqual([]);
  await alert.getByRole("button", { name: "close" }).click();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("cancelling the picker for a new guideline shows nothing", async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, "showDirectoryPicker", {
      value: () => Promise.reject(new DOMException("The user aborted a request.", "AbortError")),
    });
  });
  await page.goto("/authoring/newguideline");
  await page.getByRole("button", { name: /^Blank/ }).click();
  await page.keyboard.type("Sample Sepsis");
  await page.getByRole("button", { name: "Create" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The rejection has been handled once a later click on the page is.
  await page.getByRole("button", { name: /^Blank/ }).click();
  await expect(page.getByRole("dialog", { name: "New Guideline" })).toBeVisible();
  // Checked after the second dialog has opened, which gives a late error message from the
  // cancelled picker time to show.
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("the colour grid copies a tile's colour and marks its cell", async ({ page, context, baseURL }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL! });
  await page.goto("/authoring/colourgrid");
  const first = page.getByRole("button", { name: "hsl(0, 100%, 40%)", exact: true });
  // The mark is a border on the button's parent element, not on the button itself.
  const cell = first.locator("..");
  await expect(cell).toHaveCSS("border-style", "none");

  await first.hover();
  await expect(page.getByRole("tooltip")).toHaveText("hsl(0, 100%, 40%)\nhsl(0, 100%, 32%)");
  await first.click();
  // Polled because writing to the clipboard is asynchronous and may finish after the click
  // returns.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("hsl(0, 100%, 40%)");
  await expect(cell).toHaveCSS("border", "1px dashed rgb(128, 128, 128)");

  const last = page.getByRole("button", { name: "hsl(340, 40%, 50%)", exact: true });
  await last.click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("hsl(340, 40%, 50%)");
  await expect(last.locator("..")).toHaveCSS("border-style", "dashed");
  // Marking the last tile clears the first, so the mark follows the colour copied most recently.
  await expect(cell).toHaveCSS("border-style", "none");
});

test("the colour grid's tiles are buttons named by their colour, copied by keyboard, and marked only once copied", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL! });
  // Wraps the clipboard method so that a flag on the window can turn refusals on and off in the
  // middle of the test. Otherwise the saved method is called with the original receiver, which a
  // native method requires.
  await page.addInitScript(() => {
    const writeText = Clipboard.prototype.writeText;
    Clipboard.prototype.writeText = function (this: Clipboard, text: string) {
      if ((window as { refuseCopies?: boolean }).refuseCopies) return Promise.reject(new DOMException("Write permission denied.", "NotAllowedError"));
      return writeText.call(this, text);
    };
  });
  await page.goto("/authoring/colourgrid");
  await expect(page.getByRole("button", { name: /^hsl\(/ })).toHaveCount(36);
  const first = page.getByRole("button", { name: "hsl(0, 100%, 40%)", exact: true });
  const second = page.getByRole("button", { name: "hsl(60, 100%, 40%)", exact: true });
  await first.focus();
  await page.keyboard.press("Enter");
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("hsl(0, 100%, 40%)");
  await expect(first.locator("..")).toHaveCSS("border-style", "dashed");

  // The next tile in tab order has hue 60, not 20: hue 20 begins another block.
  await page.keyboard.press("Tab");
  await expect(second).toBeFocused();
  await page.evaluate(() => ((window as { refuseCopies?: boolean }).refuseCopies = true));
  // Space here and Enter above are the two keys that activate a button, so both ways of copying by
  // keyboard are covered.
  await page.keyboard.press(" ");
  await expect(page.getByRole("alert")).toHaveText("Could not copy hsl(60, 100%, 40%) to the clipboard: Write permission denied.");
  // The clipboard still holds the first colour, and the mark says so.
  await expect(second.locator("..")).toHaveCSS("border-style", "none");
  await expect(first.locator("..")).toHaveCSS("border-style", "dashed");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("hsl(0, 100%, 40%)");

  await page.evaluate(() => ((window as { refuseCopies?: boolean }).refuseCopies = false));
  // A copy that succeeds must move the mark and also take away the message of the failed one.
  await second.click();
  await expect(second.locator("..")).toHaveCSS("border-style", "dashed");
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test.describe("the colour grid's blocks", () => {
  // Each block is six tiles wide (about 440 px); the window decides how many sit side by side.
  for (const [width, perLine] of [
    [1920, 3],
    [1400, 2],
    [1280, 2],
    [1100, 1],
  ] as const) {
    test(`at a window ${width} px wide sit ${perLine} to a line, within the window`, async ({ page }) => {
      // Sized before the navigation, so that the page is laid out at this width from the start.
      await page.setViewportSize({ width, height: 900 });
      await page.goto("/authoring/colourgrid");
      const firsts = ["hsl(0, 100%, 40%)", "hsl(20, 100%, 40%)", "hsl(40, 100%, 40%)"];
      const blocks = await Promise.all(
        firsts.map(async (colour) => {
          const tile = page.getByRole("button", { name: colour, exact: true });
          // The block is the tile's cell's row's column.
          return (await tile.locator("xpath=../../..").boundingBox())!;
        }),
      );
      // Blocks on one line share a top edge, so distinct tops count the lines. Rounding keeps
      // fractions of a pixel from counting as another line.
      const lines = new Set(blocks.map((block) => Math.round(block.y)));
      // Three blocks at 2 to a line need ceil(3 / 2) = 2 lines; at 3 they need 1, and at 1 they
      // need 3.
      expect(lines.size).toBe(Math.ceil(3 / perLine));
      expect(blocks.filter((block) => Math.round(block.y) === Math.round(blocks[0]!.y))).toHaveLength(perLine);
      // In the order of their offsets, clear of the drawer, and never wider than the window.
      expect(blocks[0]!.x).toBeGreaterThanOrEqual(240);
      for (const block of blocks) expect(block.x + block.width).toBeLessThanOrEqual(width);
      // The second block must start to the right of the first one's right edge; with one block to
      // a line there is no such neighbour to compare.
      if (perLine > 1) expect(blocks[1]!.x).toBeGreaterThan(blocks[0]!.x + blocks[0]!.width);
      // A wider scroll width would mean that something on the page, not necessarily a block, makes
      // it scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    });
  }
});
