/*
 * Drives a browser page through the Preview, Visual Editor and Text Editor tabs, then checks the
 * screen, the exact text of the file and the log of file names written. Expected files are mostly
 * made from the sample constants by string replacement; if the searched text no longer occurs,
 * replace returns the sample unchanged and the test compares with the unedited text. The hold,
 * release and refuse helpers open up the moment between an edit and its write, so that tests can
 * look at both sides of it. Reads that happen once are placed after a wait or polled, because the
 * app updates the editor and the file asynchronously.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  editorText,
  fileStamp,
  fileWrites,
  folderEntries,
  holdFileWrites,
  installFolderPicker,
  openRepository,
  readFile,
  refuseFileWrites,
  releaseFileWrites,
  textFile,
  watchFileWrites,
  writeFolder,
} from "./authoringSupport";
import {
  answerNextDialog,
  chooseTab,
  expectFile,
  openGuideline,
  pageHeading,
  replaceEditorText,
  savingIndicator,
  sectionCard,
} from "./editorJourneySupport";
import { categorySummary, muteAnalytics } from "./readerJourneySupport";

// The journeys of an author in the guideline editor of the built app, over the sample
// repository in a folder of the origin-private file system. Each change is checked in the
// file itself, read back from that folder.

const FOLDER = "repository";

// Written as the editor writes guidelines, so that every change shows as a small difference.
const EDITING_PATH = "Cardiology/Sample Editing.md";
/**
 * The root page reads as four cards: the opening notice, Assessment, Treatment with the Dosing
 * item inside it, and Follow-up. The card counts in the tests start from these four, so deleting
 * one leaves 3 and adding one gives 5. A section added here shifts those counts and the index in
 * the Dosing page's address.
 */
const EDITING_TEXT = `# Sample Editing [Sample subheading]

SAMPLE GUIDELINE for testing only; not clinical guidance.

## Assessment

Check [sample sign].

## Treatment

Give [sample agent] [sample dose].

!>> Dosing [Adults]

Sample dosing text.

!<<

## Follow-up

Review in [sample interval].
`;

// Its comment and its list in the front matter are written differently by the editor.
const COMMENTED_PATH = "Cardiology/Sample Commented.md";
const COMMENTED_TEXT = `---
Keywords:
  - sample
  - commented
---
# Sample Commented

<!-- A sample note for authors, never shown. -->
SAMPLE GUIDELINE with a comment.

## Plan

Sample plan text.
`;
/**
 * The same front matter and text, without the comment's line. It is compared exactly, so a change
 * to the sample above has to be made here too.
 */
const COMMENTED_AS_WRITTEN = `---
Keywords:
  - sample
  - commented
---
# Sample Commented

SAMPLE GUIDELINE with a comment.

## Plan

Sample plan text.
`;

// Playwright runs this outer hook before the hooks of the describe blocks, so the picker and the
// write log are in place before a repository is opened.
test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
  await watchFileWrites(page);
});

/**
 * The last argument is the same text that ends the editor's address for this guideline,
 * /authoring/Cardiology-Sample_Editing, with underscores for the spaces in the name.
 */
const openEditingSample = (page: Page) => openGuideline(page, "Cardiology", "Sample Editing", "Cardiology-Sample_Editing");

/** The sample repository with the two sample guidelines above. */
const openSampleRepository = (page: Page) =>
  openRepository(page, [textFile(EDITING_PATH, EDITING_TEXT), textFile(COMMENTED_PATH, COMMENTED_TEXT)]);

test.describe("opening", () => {
  test("a guideline opened from the contents page shows in the Preview, and opening writes nothing", async ({ page }) => {
    await openSampleRepository(page);
    // Taken before the guideline opens. This file is the telling one: what the editor would write
    // for it lacks the comment, so a write on opening would change the file.
    const before = await fileStamp(page, FOLDER, COMMENTED_PATH);

    await openGuideline(page, "Cardiology", "Sample Commented", "Cardiology-Sample_Commented");
    const preview = page.getByRole("tabpanel", { name: "Preview" });
    await expect(pageHeading(preview)).toHaveText("Sample Commented");
    await expect(preview.getByText("SAMPLE GUIDELINE with a comment.")).toBeVisible();
    await expect(preview.getByRole("heading", { name: "Plan" })).toBeVisible();
    // A negative check passes at once on a page not yet drawn, so it comes after the checks that
    // the content is visible.
    await expect(preview).not.toContainText("A sample note for authors");

    await expect(pageHeading(await chooseTab(page, "Visual Editor"))).toHaveText("Sample Commented");
    // The editor shows the text it would write, which is not the file's.
    const textEditor = await chooseTab(page, "Text Editor");
    // Polled, because editorText reads the text once and the editor may not be filled yet.
    await expect.poll(() => editorText(textEditor)).toBe(COMMENTED_AS_WRITTEN);

    // Another guideline, edited: its write is the only one, and the first file is as it was.
    await page.getByRole("link", { name: "Preview Guidelines" }).click();
    await openEditingSample(page);
    const visualEditor = await chooseTab(page, "Visual Editor");
    await sectionCard(visualEditor, "Check [sample sign].").getByRole("button", { name: "Delete section" }).click();
    // The heading, the text and the two newlines after them go together, which leaves one blank
    // line between the notice and the Treatment heading.
    await expectFile(page, EDITING_PATH, EDITING_TEXT.replace("## Assessment\n\nCheck [sample sign].\n\n", ""));
    // The log holds a bare file name for each write, in order, and a file written twice appears
    // twice.
    expect(await fileWrites(page)).toEqual(["Sample Editing.md"]);
    expect(await fileStamp(page, FOLDER, COMMENTED_PATH)).toEqual(before);
  });
});

test.describe("visual editor", () => {
  test.beforeEach(async ({ page }) => {
    await openSampleRepository(page);
    await openEditingSample(page);
  });

  // Follows one edit through its stages: typed in the dialog, shown on the card, then written.
  // Holding the write keeps the second stage still long enough to compare the new screen with the
  // old file.
  test("a section's heading and content edited in its dialog: Saving... while the file is written", async ({ page }) => {
    const panel = await chooseTab(page, "Visual Editor");
    await sectionCard(panel, "Check [sample sign].").getByRole("button", { name: "Edit" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit section" });
    await expect(dialog.getByRole("textbox", { name: "Heading (Optional)" })).toHaveValue("Assessment");
    await dialog.getByRole("textbox", { name: "Heading (Optional)" }).fill("Examination");
    // Moves the focus from the heading box to the dialog's text editor. Without it the select-all
    // and the typing would go into the heading.
    await dialog.locator(".cm-content").click();
    await page.keyboard.press("ControlOrMeta+a");
    // Typed key by key: the closing bracket typed steps over the one the editor added.
    await page.keyboard.type("Look for the sample signs.");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.keyboard.type("- [sample sign A]");
    // The select-all also took the final newline the dialog opened with, so the text ends at the
    // bracket. In the file the section is still followed by one blank line.
    await expect.poll(() => editorText(dialog)).toBe("Look for the sample signs.\n\n- [sample sign A]");

    // Set before OK is pressed, since the edit is saved from then on and the write could be over
    // before "Saving..." was seen.
    await holdFileWrites(page);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(savingIndicator(page)).toHaveText("Saving...");
    await expect(sectionCard(panel, "Look for the sample signs.").getByRole("heading", { name: "Examination" })).toBeVisible();
    // A single read is enough while the write is held: the card already shows the new heading and
    // the file still has the old one.
    expect(await readFile(page, FOLDER, EDITING_PATH)).toBe(EDITING_TEXT);

    await releaseFileWrites(page);
    // The space in the pattern asks for more text after the word. Waiting for it here is what lets
    // the next line read the file just once.
    await expect(savingIndicator(page)).toHaveText(/^Saved /);
    expect(await readFile(page, FOLDER, EDITING_PATH)).toBe(
      EDITING_TEXT.replace(
        "## Assessment\n\nCheck [sample sign].",
        "## Examination\n\nLook for the sample signs.\n\n- [sample sign A]",
      ),
    );
    const preview = await chooseTab(page, "Preview");
    await expect(preview.getByRole("heading", { name: "Examination" })).toBeVisible();
    // An array also fixes the number of matches, so the preview must show exactly one list item.
    // The square brackets stay in the displayed text.
    await expect(preview.getByRole("listitem")).toHaveText(["[sample sign A]"]);
  });

  test("a section dialog cancelled after typing changes nothing", async ({ page }) => {
    const panel = await chooseTab(page, "Visual Editor");
    const card = sectionCard(panel, "Check [sample sign].");
    await card.getByText("Check [sample sign].").click(); // the preview opens the dialog too
    const dialog = page.getByRole("dialog", { name: "Edit section" });
    await dialog.getByRole("textbox", { name: "Heading (Optional)" }).fill("Typed heading");
    await replaceEditorText(page, dialog, "Typed content");
    // Escape has to discard both fields, the heading and the content, which the reopened dialog
    // then shows.
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);

    // Opened again through the button this time. The dialog must take its values from the page,
    // not from what was typed before.
    await card.getByRole("button", { name: "Edit" }).click();
    await expect(dialog.getByRole("textbox", { name: "Heading (Optional)" })).toHaveValue("Assessment");
    await expect.poll(() => editorText(dialog)).toBe("Check [sample sign].\n");
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
    expect(await fileWrites(page)).toEqual([]);
  });

  // One row of the table below. The loop runs make, waits for file, and then runs screen. That
  // order lets screen move away from the root page, as the sub-menu row does by following the Open
  // link.
  interface Change {
    /**
     * Becomes the start of the test's title, so it has to differ from row to row: Playwright
     * refuses two tests with the same title in a block.
     */
    change: string;
    /**
     * Gets the Visual Editor's panel, already chosen. The page comes along because dialogs are
     * looked up from the page, not within the panel.
     */
    make: (page: Page, panel: Locator) => Promise<void>;
    /** What the visual editor shows after it. */
    screen: (panel: Locator) => Promise<void>;
    /** The whole file it leaves. */
    file: string;
  }
  // Each change made on the root page.
  const changes: Change[] = [
    {
      change: "a menu item renamed keeps its sub-page, whose own title stays",
      // The sub-page has no title line of its own at first and shows the item's name. To keep that
      // title once the item is renamed, it is written into the sub-page: "!>> Dosing [Adults]"
      // becomes "!>> Dosing table [Children]" followed by "# Dosing [Adults]".
      make: async (page, panel) => {
        await panel.getByRole("button", { name: "Dosing Adults" }).click();
        const dialog = page.getByRole("dialog");
        await expect(dialog.getByRole("textbox", { name: "Page Title" })).toHaveValue("Dosing");
        await dialog.getByRole("textbox", { name: "Page Title" }).fill("Dosing table");
        await dialog.getByRole("textbox", { name: "Sub-Heading (Optional)" }).fill("Children");
        await dialog.getByRole("button", { name: "OK" }).click();
      },
      // The button's name is the title and the sub-heading joined by a space, without the square
      // brackets used in the file.
      screen: (panel) => expect(panel.getByRole("button", { name: "Dosing table Children" })).toBeVisible(),
      file: EDITING_TEXT.replace("!>> Dosing [Adults]\n\n", "!>> Dosing table [Children]\n\n# Dosing [Adults]\n\n"),
    },
    {
      change: "Convert to sub-menu moves a section into a sub-page opened by an item of the section before",
      // Takes the last section, so the new item is placed right after the Dosing item, in the
      // Treatment card. The section's heading becomes the item's name and is no longer written as
      // a "##" line.
      make: (_page, panel) =>
        sectionCard(panel, "Review in [sample interval].").getByRole("button", { name: "Convert to sub-menu" }).click(),
      // Four cards become three, as Follow-up is now an item within the card before it. The checks
      // on the root page come first, because Open leaves that page.
      screen: async (panel) => {
        await expect(panel.getByRole("article")).toHaveCount(3);
        // The editor stays on the page; the new item opens the new sub-page.
        await expect(pageHeading(panel)).toHaveText("Sample Editing");
        await panel.getByRole("listitem").filter({ hasText: "Follow-up" }).getByRole("link", { name: "Open" }).click();
        await expect(pageHeading(panel)).toHaveText("Follow-up");
        // One card is expected on the sub-page. The pattern has no end, since the card's text runs
        // on into the labels of its buttons.
        await expect(panel.getByRole("article")).toHaveText([/^Review in \[sample interval\]\./]);
      },
      file: EDITING_TEXT.replace(
        "!<<\n\n## Follow-up\n\nReview in [sample interval].\n",
        "!<<\n!>> Follow-up\n\nReview in [sample interval].\n\n!<<\n",
      ),
    },
    {
      change: "a section deleted",
      make: (_page, panel) => sectionCard(panel, "Check [sample sign].").getByRole("button", { name: "Delete section" }).click(),
      screen: async (panel) => {
        // The count shows that one of the four cards went, and the next check that it was
        // Assessment.
        await expect(panel.getByRole("article")).toHaveCount(3);
        await expect(sectionCard(panel, "Assessment")).toHaveCount(0);
      },
      file: EDITING_TEXT.replace("## Assessment\n\nCheck [sample sign].\n\n", ""),
    },
    {
      change: "Add a section appends an empty one",
      // An empty section is written as a lone "##" line after a blank one, so it has a place in
      // the file with neither heading nor content.
      make: (_page, panel) => panel.getByRole("button", { name: "Add a section" }).click(),
      screen: async (panel) => {
        // The four cards of the sample and the new one after them. The text compared below is two
        // button labels run together, "EditConvert to sub-menu", so any content in the card would
        // make it differ.
        await expect(panel.getByRole("article")).toHaveCount(5);
        // Nothing in its preview: only the actions bar.
        await expect(panel.getByRole("article").last()).toHaveText("Edit" + "Convert to sub-menu");
      },
      file: EDITING_TEXT + "\n##\n",
    },
    {
      change: "the page title and sub-heading changed in the title dialog",
      // Clearing the sub-heading takes its brackets out of the title line as well: "# Sample
      // Editing [Sample subheading]" becomes "# Sample Editing Revised", with no empty pair left
      // behind.
      make: async (page, panel) => {
        await pageHeading(panel).click();
        const dialog = page.getByRole("dialog");
        await expect(dialog.getByRole("textbox", { name: "Page Title" })).toHaveValue("Sample Editing");
        await expect(dialog.getByRole("textbox", { name: "Sub-Heading (Optional)" })).toHaveValue("Sample subheading");
        await dialog.getByRole("textbox", { name: "Page Title" }).fill("Sample Editing Revised");
        await dialog.getByRole("textbox", { name: "Sub-Heading (Optional)" }).clear();
        await page.keyboard.press("Enter"); // as OK does
        await expect(dialog).toHaveCount(0);
      },
      screen: (panel) => expect(pageHeading(panel)).toHaveText("Sample Editing Revised"),
      file: EDITING_TEXT.replace("# Sample Editing [Sample subheading]", "# Sample Editing Revised"),
    },
  ];
  // Each row becomes a test of its own, so the hook opens the sample afresh for it and no row sees
  // the change of another.
  for (const { change, make, screen, file } of changes) {
    test(`${change}, and the file holds it`, async ({ page }) => {
      const panel = await chooseTab(page, "Visual Editor");
      await make(page, panel);
      // Waiting for the file first shows that the edit has been handled. The single entry in the
      // log at the end then also shows that looking at the result wrote nothing more.
      await expectFile(page, EDITING_PATH, file);
      await screen(panel);
      expect(await fileWrites(page)).toEqual(["Sample Editing.md"]);
    });
  }

  // The first deletion starts a write that is held. The text after the second deletion has to
  // wait, and the text with the added section takes its place before the release. Three edits
  // therefore end in two writes.
  test("edits in quick succession: Saving... until they are handled, and only the newest waiting text is written", async ({ page }) => {
    const panel = await chooseTab(page, "Visual Editor");
    await holdFileWrites(page);
    await sectionCard(panel, "Check [sample sign].").getByRole("button", { name: "Delete section" }).click();
    // Seen before the next edit is made, so that the first text is already being saved when the
    // second one comes along.
    await expect(savingIndicator(page)).toHaveText("Saving...");
    await sectionCard(panel, "Review in [sample interval].").getByRole("button", { name: "Delete section" }).click();
    await panel.getByRole("button", { name: "Add a section" }).click();
    // Two cards deleted and one added: 4 - 1 - 1 + 1 = 3. The screen keeps up with the edits while
    // the file stays as it was.
    await expect(panel.getByRole("article")).toHaveCount(3);
    expect(await readFile(page, FOLDER, EDITING_PATH)).toBe(EDITING_TEXT);

    await releaseFileWrites(page);
    await expect(savingIndicator(page)).toHaveText(/^Saved /);
    // The replacements apply in turn. The first takes out Assessment; the second puts the bare
    // "##" of the added section where Follow-up stood at the end.
    expect(await readFile(page, FOLDER, EDITING_PATH)).toBe(
      EDITING_TEXT.replace("## Assessment\n\nCheck [sample sign].\n\n", "").replace(
        "\n## Follow-up\n\nReview in [sample interval].\n",
        "\n##\n",
      ),
    );
    // The first text, then the newest: the one between was never written.
    expect(await fileWrites(page)).toEqual(["Sample Editing.md", "Sample Editing.md"]);
  });

  test("a refused write says so and leaves the file; the next edit writes in full", async ({ page }) => {
    const panel = await chooseTab(page, "Visual Editor");
    // The refusal stays in force until the helper is called again with undefined, so the second
    // edit cannot succeed before that.
    await refuseFileWrites(page, "Sample refusal: no write access");
    await sectionCard(panel, "Check [sample sign].").getByRole("button", { name: "Delete section" }).click();
    // A locator is looked up anew each time it is used, so this one name serves both to see the
    // alert now and to see it gone at the end.
    const refusal = page.getByRole("alert").filter({ hasText: "the browser is no longer allowed to write to the folder." });
    await expect(refusal).toBeVisible();
    // The indicator must not claim a save that failed, and the card deleted on screen is still in
    // the file.
    await expect(savingIndicator(page)).toHaveText("Not saved");
    expect(await readFile(page, FOLDER, EDITING_PATH)).toBe(EDITING_TEXT);

    // Ends the refusal. The first deletion was kept on the page though it never reached the file,
    // so the next write has to carry both deletions.
    await refuseFileWrites(page, undefined);
    await sectionCard(panel, "Review in [sample interval].").getByRole("button", { name: "Delete section" }).click();
    // Follow-up is the last section, so the blank line before it goes too and the file ends with a
    // single newline after "!<<".
    await expectFile(
      page,
      EDITING_PATH,
      EDITING_TEXT.replace("## Assessment\n\nCheck [sample sign].\n\n", "").replace(
        "\n\n## Follow-up\n\nReview in [sample interval].\n",
        "\n",
      ),
    );
    // Written at last: nothing is said to be unsaved any more.
    await expect(refusal).toHaveCount(0);
    // No space after the word here, unlike in the tests above, so the indicator passes with or
    // without further text.
    await expect(savingIndicator(page)).toHaveText(/^Saved/);
  });

  test("a page emptied of its sections and its title is blank, and is not written", async ({ page }) => {
    const panel = await chooseTab(page, "Visual Editor");
    // Deletes whichever card is first and waits for the count to fall before the next round, so
    // that a click does not land on a card about to go. The rounds expect 3, 2, 1 and 0 cards.
    for (let count = 4; count > 0; count--) {
      await panel.getByRole("article").first().getByRole("button", { name: "Delete section" }).click();
      await expect(panel.getByRole("article")).toHaveCount(count - 1);
    }
    // Without sections the title line alone is still a guideline to be written. The blank case
    // begins once the title goes as well.
    await expectFile(page, EDITING_PATH, "# Sample Editing [Sample subheading]\n");
    await expect(savingIndicator(page)).toHaveText(/^Saved /);
    // How many writes the deletions took depends on how many texts were replaced while waiting, so
    // the log is kept for comparison instead of being counted.
    const writes = await fileWrites(page);

    await pageHeading(panel).click();
    await page.getByRole("textbox", { name: "Page Title" }).clear();
    await page.getByRole("textbox", { name: "Sub-Heading (Optional)" }).clear();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(pageHeading(panel)).toHaveText("");
    // A blank guideline reads as a lone newline. The tab is chosen inside the poll, so each try
    // chooses it again and reads from the panel it gets.
    await expect.poll(async () => editorText(await chooseTab(page, "Text Editor"))).toBe("\n");
    // The log has not grown and the file keeps its last text with a title, although the screen is
    // empty.
    expect(await fileWrites(page)).toEqual(writes);
    expect(await readFile(page, FOLDER, EDITING_PATH)).toBe("# Sample Editing [Sample subheading]\n");
  });

  test("Open shows a menu item's sub-page in the editor, and its edits land inside the item", async ({ page }) => {
    const panel = await chooseTab(page, "Visual Editor");
    await panel.getByRole("listitem").filter({ hasText: "Dosing" }).getByRole("link", { name: "Open" }).click();
    // The page id is the root title, a slash, then the section's index from zero and the item's
    // title. Dosing is in the third card, hence 2-Dosing; the space and the slash are encoded as
    // %20 and %2F.
    await expect(page).toHaveURL("/authoring/Cardiology-Sample_Editing?pageId=Sample%20Editing%2F2-Dosing");
    // The sub-page has no title line in the file, so the item's name stands as its title and the
    // bracketed part as its sub-heading.
    await expect(pageHeading(panel)).toHaveText("Dosing");
    await expect(panel.getByText("Adults", { exact: true })).toBeVisible();
    await expect(panel.getByRole("article")).toHaveCount(1);

    await sectionCard(panel, "Sample dosing text.").getByRole("button", { name: "Edit" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit section" });
    await replaceEditorText(page, dialog, "Sample dosing text for adults.");
    await dialog.getByRole("button", { name: "OK" }).click();
    // The sub-page goes back to its place between "!>>" and "!<<" in the same file, with the rest
    // of the guideline as it was.
    await expectFile(page, EDITING_PATH, EDITING_TEXT.replace("Sample dosing text.", "Sample dosing text for adults."));

    // The Preview shows the same sub-page, so changing tabs does not go back to the root page.
    const preview = await chooseTab(page, "Preview");
    await expect(pageHeading(preview)).toHaveText("Dosing");
    await expect(preview.getByText("Sample dosing text for adults.")).toBeVisible();
    // The Text Editor holds the whole guideline whatever the page.
    await expect.poll(async () => editorText(await chooseTab(page, "Text Editor"))).toBe(
      EDITING_TEXT.replace("Sample dosing text.", "Sample dosing text for adults."),
    );
  });
});

test.describe("visual editor on items of other types", () => {
  test.beforeEach(async ({ page }) => {
    await openSampleRepository(page);
  });

  test("Open on a guideline item finds no page to show", async ({ page }) => {
    await openGuideline(page, "Respiratory", "Asthma", "Respiratory-Asthma");
    const panel = await chooseTab(page, "Visual Editor");
    await panel.getByRole("listitem").filter({ hasText: "COPD exacerbation" }).getByRole("link", { name: "Open" }).click();
    // The item leads to another guideline and has no page of its own here. The message names the
    // id that was looked for; the digits are left open because they depend on where the item
    // stands in the Asthma sample.
    await expect(panel).toHaveText(/^Can't find page with ID: 'Asthma\/\d+-COPD exacerbation'$/);
  });

  test("Open on an embedded-page item shows its sub-page, whose card holds only its own content", async ({ page }) => {
    await openGuideline(page, "Cardiology", "Heart Failure", "Cardiology-Heart_Failure");
    const panel = await chooseTab(page, "Visual Editor");
    await panel.getByRole("listitem").filter({ hasText: "Endocarditis" }).getByRole("link", { name: "Open" }).click();
    await expect(pageHeading(panel)).toHaveText("Endocarditis");
    await expect(panel.getByRole("article")).toHaveCount(1);
    // The text is just the two button labels, so nothing of the embedded page appears in the card.
    await expect(panel.getByRole("article")).toHaveText("Edit" + "Convert to sub-menu");
    // The Preview shows the embedded page in its place.
    const preview = await chooseTab(page, "Preview");
    await expect(pageHeading(preview)).toHaveText("Endocarditis");
    await expect(preview.getByText("Sample content for demonstration only.", { exact: false })).toBeVisible();
    expect(await fileWrites(page)).toEqual([]);
  });
});

test.describe("text editor", () => {
  test.beforeEach(async ({ page }) => {
    await openSampleRepository(page);
  });

  test("the whole file with its front matter; Save writes what the text reads as, revert shows it", async ({ page }) => {
    await openGuideline(page, "Cardiology", "Sample Commented", "Cardiology-Sample_Commented");
    const panel = await chooseTab(page, "Text Editor");
    await expect.poll(() => editorText(panel)).toBe(COMMENTED_AS_WRITTEN);
    // The warnings below name lines by number, and this gutter is where an author finds them.
    await expect(panel.locator(".cm-lineNumbers")).toBeVisible();

    const typed = `---
Keywords: sample, edited
---
# Sample Commented

<!-- A second sample note. -->
Edited sample text.

## Plan

Sample plan text.
`;
    await replaceEditorText(page, panel, typed);
    await panel.getByRole("button", { name: "Save" }).click();
    // The comment is not kept, and the author is told before anything is written.
    const warning = panel.getByRole("alert");
    await expect(warning.getByRole("listitem")).toHaveText(['Line 6: "A second sample note"']);
    expect(await fileWrites(page)).toEqual([]);
    await warning.getByRole("button", { name: "Save anyway" }).click();
    // The file's own comment goes too, which the author is asked about.
    const comments = page.getByRole("dialog", { name: "Remove the comments from this file?" });
    await expect(comments.getByRole("listitem")).toHaveText(['Line 8: "A sample note for authors, never shown."']);
    await comments.getByRole("button", { name: "Save without the comments" }).click();
    // What was typed, without the comment's line. The front matter stays in the form it was typed.
    const written = `---
Keywords: sample, edited
---
# Sample Commented

Edited sample text.

## Plan

Sample plan text.
`;
    await expectFile(page, COMMENTED_PATH, written);
    // The editor shows what the file holds, and so does revert.
    await expect.poll(() => editorText(panel)).toBe(written);
    // After a save, Revert goes back to the saved text and not to the one the tab opened with.
    await panel.getByRole("button", { name: "Revert" }).click();
    await expect.poll(() => editorText(panel)).toBe(written);

    const preview = await chooseTab(page, "Preview");
    await expect(preview.getByText("Edited sample text.")).toBeVisible();
    // Two questions were answered, but they lead to one write.
    expect(await fileWrites(page)).toEqual(["Sample Commented.md"]);
  });

  test("a Save that adds only a comment writes nothing; a refused text changes nothing and stays to be corrected", async ({ page }) => {
    await openEditingSample(page);
    const panel = await chooseTab(page, "Text Editor");
    await expect.poll(() => editorText(panel)).toBe(EDITING_TEXT);
    // Puts the comment on the line right above the heading, so that it is the one difference from
    // the file.
    await replaceEditorText(page, panel, EDITING_TEXT.replace("## Follow-up", "<!-- A sample comment. -->\n## Follow-up"));
    await panel.getByRole("button", { name: "Save" }).click();
    await panel.getByRole("alert").getByRole("button", { name: "Save anyway" }).click();
    // Without the comment the text reads just as the file does, so there is nothing to write. The
    // single entry in the log at the end confirms it.
    await expect.poll(() => editorText(panel)).toBe(EDITING_TEXT);

    // The bracket after Keywords is not closed, and the text is refused for it. The title is
    // changed too, so that this text could be recognised if it reached the file; replace takes the
    // first occurrence, which is the title.
    const refused = "---\nKeywords: [sample\n---\n" + EDITING_TEXT.replace("Sample Editing", "Sample Refused");
    await replaceEditorText(page, panel, refused);
    await panel.getByRole("button", { name: "Save" }).click();
    expect(await editorText(panel)).toBe(refused);

    // Corrected, the text is taken, and the refused one was never written.
    await panel.locator(".cm-content").click();
    // From the start of the text, one line down is the Keywords line, and End puts the cursor
    // after "[sample". The bracket typed there completes the list.
    await page.keyboard.press("ControlOrMeta+Home");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("End");
    await page.keyboard.insertText("]");
    await panel.getByRole("button", { name: "Save" }).click();
    await expectFile(page, EDITING_PATH, "---\nKeywords: [sample]\n---\n" + EDITING_TEXT.replace("Sample Editing", "Sample Refused"));
    // One entry for three Saves: the text that added a comment and the refused one wrote nothing.
    expect(await fileWrites(page)).toEqual(["Sample Editing.md"]);
  });

  test("Back to the guideline before, with the tab still shown: its text, and Save changes only that guideline", async ({ page }) => {
    await openGuideline(page, "Respiratory", "Asthma", "Respiratory-Asthma");
    // Following the item from the Preview puts a second guideline in the browser's history, which
    // the step back below needs.
    await page.getByRole("tabpanel", { name: "Preview" }).getByRole("button", { name: "COPD exacerbation" }).click();
    await expect(page).toHaveURL("/authoring/Respiratory-COPD_Exacerbation");
    const panel = await chooseTab(page, "Text Editor");
    await expect.poll(() => editorText(panel)).toMatch(/\n# COPD Exacerbation\n/);
    // Taken before the step back, to compare once the other guideline has been saved.
    const copd = await fileStamp(page, FOLDER, "Respiratory/COPD Exacerbation.md");

    await page.goBack();
    await expect(page).toHaveURL("/authoring/Respiratory-Asthma");
    // The chosen tab outlasts the step back, so the same panel locator now stands for the Asthma
    // text.
    await expect(page.getByRole("tab", { name: "Text Editor" })).toHaveAttribute("aria-selected", "true");
    // Waits for the new text before it is read. Without this, the next line could take the text of
    // the guideline just left and save it under the other's name.
    await expect.poll(() => editorText(panel)).toMatch(/\n# Asthma \[Sample guideline for adults\]\n/);
    const edited = (await editorText(panel)).replace("Call the [sample team]", "Call the [sample team] at once");
    // Guards the replacement: if the sample lost that phrase, the edited text would equal the old
    // one and the Save would show nothing.
    expect(edited).toContain("at once");
    await replaceEditorText(page, panel, edited);
    await panel.getByRole("button", { name: "Save" }).click();

    await expectFile(page, "Respiratory/Asthma.md", edited);
    expect(await fileWrites(page)).toEqual(["Asthma.md"]);
    expect(await fileStamp(page, FOLDER, "Respiratory/COPD Exacerbation.md")).toEqual(copd);
  });

  test("typing not saved: revert drops it, and so does leaving the tab once the author agrees", async ({ page }) => {
    await openEditingSample(page);
    // Declared with let because the tab is left and chosen again below.
    let panel = await chooseTab(page, "Text Editor");
    await replaceEditorText(page, panel, "# Unsaved sample\n");
    await panel.getByRole("button", { name: "Revert" }).click();
    await expect.poll(() => editorText(panel)).toBe(EDITING_TEXT);

    await replaceEditorText(page, panel, "# Unsaved sample\n");
    // Set up before the tab changes and not awaited here, since the question comes up during the
    // change. Awaiting it at this point would wait for a dialog that nothing has opened yet.
    const asked = answerNextDialog(page, "accept");
    await expect(pageHeading(await chooseTab(page, "Preview"))).toHaveText("Sample Editing");
    // A confirm gives the author a choice, which an alert would not.
    expect((await asked).type()).toBe("confirm");
    panel = await chooseTab(page, "Text Editor");
    await expect.poll(() => editorText(panel)).toBe(EDITING_TEXT);
    expect(await fileWrites(page)).toEqual([]);
  });

  test("Formatting help opens over the editor and closes by its button and by Escape", async ({ page }) => {
    await openEditingSample(page);
    const panel = await chooseTab(page, "Text Editor");
    const help = page.getByRole("dialog", { name: "Formatting help" });
    // Two ways to close, each tried on a dialog opened afresh. They are functions, so nothing is
    // clicked or pressed until the loop calls them.
    for (const close of [() => help.getByRole("button", { name: "close" }).click(), () => page.keyboard.press("Escape")]) {
      await panel.getByRole("button", { name: "Formatting help" }).click();
      await expect(help.getByRole("heading", { name: "Formatting help", level: 1 })).toBeVisible();
      await expect(help.getByRole("link", { name: "complete syntax" })).toHaveAttribute(
        "href",
        /authoringhelp\/Authoring-Using_Markdown$/,
      );
      await close();
      await expect(help).toHaveCount(0);
    }
    // Neither the dialog nor the Escape key has left anything in the text.
    await expect.poll(() => editorText(panel)).toBe(EDITING_TEXT);
  });
});

test.describe("source editor", () => {
  test.beforeEach(async ({ page }) => {
    await openSampleRepository(page);
    await openEditingSample(page);
  });

  test("Mod-b, Mod-i and Mod-k wrap the selection, which stays selected, and a second press unwraps", async ({ page }) => {
    const panel = await chooseTab(page, "Text Editor");
    // Without a final newline, the end of the text is also the end of the last word, where the
    // next keys start.
    await replaceEditorText(page, panel, "# Sample Editing\n\nGive oxygen and see site");
    // "site", the last word.
    await page.keyboard.press("ControlOrMeta+End");
    // Extends the selection back by one word from the end, which takes in "site" alone.
    await page.keyboard.press("Shift+ControlOrMeta+ArrowLeft");
    await page.keyboard.press("ControlOrMeta+k");
    await expect.poll(() => editorText(panel)).toBe("# Sample Editing\n\nGive oxygen and see [site](https://example.com)");
    // The second press works without selecting again, because the word is still selected after the
    // first. It takes the brackets and the address away together.
    await page.keyboard.press("ControlOrMeta+k");
    await expect.poll(() => editorText(panel)).toBe("# Sample Editing\n\nGive oxygen and see site");
    // The link goes on once more, this time to stay for the save.
    await page.keyboard.press("ControlOrMeta+k");

    // "oxygen", the second word of the line.
    await page.keyboard.press("Home");
    // From the start of the line, two steps by word pass "Give" and "oxygen"; the shifted step
    // back then selects "oxygen".
    await page.keyboard.press("ControlOrMeta+ArrowRight");
    await page.keyboard.press("ControlOrMeta+ArrowRight");
    await page.keyboard.press("Shift+ControlOrMeta+ArrowLeft");
    await page.keyboard.press("ControlOrMeta+b");
    // Needs the selection left by the key before. Italic is applied second and ends up outside,
    // which gives "_**oxygen**_".
    await page.keyboard.press("ControlOrMeta+i");
    const formatted = "# Sample Editing\n\nGive _**oxygen**_ and see [site](https://example.com)";
    await expect.poll(() => editorText(panel)).toBe(formatted);

    await panel.getByRole("button", { name: "Save" }).click();
    // Save ends the file with a newline that the typed text did not have.
    await expectFile(page, EDITING_PATH, formatted + "\n");
    const preview = await chooseTab(page, "Preview");
    // The order of the marks carries over to the page: the underscores outside give an em element
    // around a strong one.
    await expect(preview.locator("em strong")).toHaveText("oxygen");
    await expect(preview.getByRole("link", { name: "site" })).toHaveAttribute("href", "https://example.com");
  });

  test("the toolbar's special character, colour highlight and sub-page land in the file; undo takes back the last", async ({
    page,
  }) => {
    const panel = await chooseTab(page, "Text Editor");
    const toolbar = panel.getByRole("toolbar");
    // One paragraph for each toolbar action. The last has no newline after it, so the end of the
    // text is the end of "Refer".
    await replaceEditorText(page, panel, "# Sample Editing\n\nKeep the room at 20\n\nCall the sample team\n\nRefer");

    // Two lines down from the top, past the title and the blank line, is the paragraph about the
    // room. The sign is to go after its 20.
    await page.keyboard.press("ControlOrMeta+Home");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("End");
    await toolbar.getByRole("button", { name: "Special Characters" }).click();
    await page.getByRole("menuitem", { name: "Degrees C" }).click();
    // Waits until the menu has gone, because keys pressed while it is open would go to the menu
    // and not to the text.
    await expect(page.getByRole("menu")).toHaveCount(0);

    // The editor has the focus back, with the cursor where it was.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    // The cursor has moved down past the blank line to "Call the sample team". Home and Shift+End
    // select that whole line, which the highlight then encloses.
    await page.keyboard.press("Home");
    await page.keyboard.press("Shift+End");
    await toolbar.getByRole("button", { name: "Add Colour Highlight" }).click();
    await page.getByRole("menuitem", { name: "Amber" }).click();
    await expect(page.getByRole("menu")).toHaveCount(0);

    await page.keyboard.press("ControlOrMeta+End");
    // Selects "Refer", which becomes the content of the new sub-page.
    await page.keyboard.press("Shift+Home");
    await toolbar.getByRole("button", { name: "Insert Sub Page" }).click();
    const dialog = page.getByRole("dialog");
    // The title box takes the focus by itself, and the typing on the next line relies on that.
    await expect(dialog.getByRole("textbox", { name: "Page Title" })).toBeFocused();
    await page.keyboard.type("Referral");
    await dialog.getByRole("textbox", { name: "Sub-Heading (Optional)" }).fill("Adults");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    // The text as it stands in the editor: the sign is one character, the highlight leaves extra
    // blank lines after it, and the sub-page uses ">>" and "<<". Save tidies these, so the file
    // expected below differs.
    const edited =
      "# Sample Editing\n\nKeep the room at 20\u2103\n\n" +
      '<div class="highlight-amber">\n\n### Amber\n\nCall the sample team\n\n</div>\n\n\n' +
      ">> Referral [Adults]\n\nRefer\n<<\n";
    await expect.poll(() => editorText(panel)).toBe(edited);

    // What Bold inserts does not matter here, just that the text changes. Undo must then take back
    // that one step and leave the three insertions before it.
    await toolbar.getByRole("button", { name: "Bold" }).click();
    await expect.poll(() => editorText(panel)).not.toBe(edited);
    await toolbar.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => editorText(panel)).toBe(edited);

    await panel.getByRole("button", { name: "Save" }).click();
    // Compared with the editor's text, the blank lines after the highlight are down to one, the
    // sub-page's marks have become "!>>" and "!<<", and a blank line stands before the closing
    // mark.
    await expectFile(
      page,
      EDITING_PATH,
      "# Sample Editing\n\nKeep the room at 20\u2103\n\n" +
        '<div class="highlight-amber">\n\n### Amber\n\nCall the sample team\n\n</div>\n\n' +
        "!>> Referral [Adults]\n\nRefer\n\n!<<\n",
    );
    const preview = await chooseTab(page, "Preview");
    await expect(preview.locator("div.highlight-amber").getByRole("heading", { name: "Amber" })).toBeVisible();
    // The sub-page's menu item; the sub-page itself stands inline for print once the page is quiet.
    await expect(preview.getByRole("button", { name: "Referral Adults" })).toBeVisible();
  });
});

test.describe("image chooser", () => {
  // The tiles are the expected titles and subtitles in sorted order. The chosen path goes into the
  // tag and is also the picture's accessible name. It starts from the category folder even where
  // the subtitle starts lower: in the second case the subtitle is "oxygen-media/target-ranges.svg"
  // and the tag has "Oxygen/oxygen-media/target-ranges.svg".
  const cases = [
    {
      guideline: "a guideline directly in its category folder lists the category's images at every depth",
      open: (page: Page) => openEditingSample(page),
      path: EDITING_PATH,
      subheader: "Cardiology",
      tiles: [
        ["chest-pain-pathway", "chest-pain-media/chest-pain-pathway.svg"],
        ["ecg-trace", "chest-pain-media/ecg-trace.png"],
      ],
      chosen: "chest-pain-media/ecg-trace.png",
      previewImages: 1,
    },
    {
      guideline: "a guideline in a subfolder lists the images from its subfolder down",
      open: (page: Page) =>
        openGuideline(page, "Respiratory", "Oxygen Prescribing", "Respiratory-Oxygen-Oxygen_Prescribing"),
      path: "Respiratory/Oxygen/Oxygen Prescribing.md",
      subheader: "Respiratory/Oxygen",
      tiles: [["target-ranges", "oxygen-media/target-ranges.svg"]],
      chosen: "Oxygen/oxygen-media/target-ranges.svg",
      previewImages: 2, // its own, and the one inserted
    },
  ];
  for (const { guideline, open, path, subheader, tiles, chosen, previewImages } of cases) {
    test(`${guideline}; Insert puts the chosen one's tag at the cursor`, async ({ page }) => {
      await openSampleRepository(page);
      await open(page);
      const panel = await chooseTab(page, "Text Editor");
      const before = await editorText(panel);
      await panel.locator(".cm-content").click();
      // The click leaves the cursor wherever it lands, so it is moved to the end. That is why the
      // expected text can be the old text followed by the tag.
      await page.keyboard.press("ControlOrMeta+End");

      await panel.getByRole("toolbar").getByRole("button", { name: "Insert Image" }).click();
      const dialog = page.getByRole("dialog", { name: "Insert Image" });
      await expect(dialog.getByText(subheader, { exact: true })).toBeVisible();
      // Found by MUI's class names, so this lookup and the one below depend on MUI keeping them.
      const tileBars = dialog.locator(".MuiImageListItemBar-root");
      // In the order the folder gives them.
      await expect(tileBars).toHaveCount(tiles.length);
      // Reads each tile's title and subtitle as a pair in one call inside the browser. That call
      // does not wait for elements, so the count is awaited first.
      const shown = await tileBars.evaluateAll((bars) =>
        bars.map((bar) => [".MuiImageListItemBar-title", ".MuiImageListItemBar-subtitle"].map((part) => bar.querySelector(part)?.textContent)),
      );
      // The folder's order is not fixed, so the pairs are sorted before comparing. The sort turns
      // each pair into text such as "ecg-trace,chest-pain-media/ecg-trace.png", and the tiles in
      // the table have to follow that order.
      expect(shown.sort()).toEqual(tiles);
      // Every tile's picture is drawn from the folder.
      for (const image of await dialog.getByRole("img").all()) {
        // The natural width is 0 until a picture has loaded, and stays 0 if loading fails, so a
        // broken image does not pass.
        await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
      }
      const insert = dialog.getByRole("button", { name: "Insert" });
      await expect(insert).toBeDisabled();
      // The tile takes the click, wherever on it.
      await dialog.getByRole("listitem").filter({ has: page.getByRole("img", { name: chosen }) }).click();
      await expect(insert).toBeEnabled();
      await insert.click();
      await expect(dialog).toHaveCount(0);

      // The tag brings its own newline, so the file after Save equals the editor's text with
      // nothing added.
      const tag = `<img src='${chosen}' style='width:100%' />\n`;
      await expect.poll(() => editorText(panel)).toBe(before + tag);
      await panel.getByRole("button", { name: "Save" }).click();
      await expectFile(page, path, before + tag);

      // The Preview draws it from the folder.
      const preview = await chooseTab(page, "Preview");
      const images = preview.locator("img");
      // Awaited before the loop, because all() takes the elements present at that moment and does
      // not wait for more.
      await expect(images).toHaveCount(previewImages);
      for (const image of await images.all()) {
        await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
      }
    });
  }
});

test.describe("image chooser tiles", () => {
  // Pictures of every shape, drawn as SVG: wide and tall, with and without a size of their own.
  const picture = (size: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" ${size}><rect width="100%" height="100%" fill="#1976d2"/></svg>`;
  // The first of each pair also names the file, and so the picture in the dialog. The const
  // assertion keeps each pair a tuple, so name and size can be taken apart by position.
  const pictures = [
    ["wide", 'width="480" height="100" viewBox="0 0 480 100"'],
    ["wide by its view box alone", 'viewBox="0 0 480 100"'],
    ["tall", 'viewBox="0 0 100 480"'],
    ["without a size", ""],
  ] as const;

  test("each picture shows whole, above its bar, within the dialog's view", async ({ page }) => {
    await openRepository(page, [
      textFile(EDITING_PATH, EDITING_TEXT),
      ...pictures.map(([name, size]) => textFile(`Cardiology/shapes-media/${name}.svg`, picture(size))),
    ]);
    await openEditingSample(page);
    const panel = await chooseTab(page, "Text Editor");
    await panel.getByRole("toolbar").getByRole("button", { name: "Insert Image" }).click();
    const dialog = page.getByRole("dialog", { name: "Insert Image" });
    // Measured once, before any scrolling. Just its height is used later, as the limit for a tile.
    const view = (await dialog.locator(".MuiDialogContent-root").boundingBox())!;
    for (const [name] of pictures) {
      const image = dialog.getByRole("img", { name: `shapes-media/${name}.svg` });
      const tile = dialog.getByRole("listitem").filter({ has: page.getByRole("img", { name: `shapes-media/${name}.svg` }) });
      await image.scrollIntoViewIfNeeded();
      // The complete flag is also true for a picture that failed to load, so the natural width is
      // tested with it.
      await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
      // Computes the picture's size inside its element in the browser and returns plain numbers.
      // With "contain" the smaller ratio counts: 480 by 100 in a box of 240 by 200 gives min(0.5,
      // 2) = 0.5, so 240 by 50 is drawn. With "cover" the larger one, 2, gives 960 by 200, which
      // is wider than the box and fails the checks below.
      const drawn = await image.evaluate((element: HTMLImageElement) => {
        const box = element.getBoundingClientRect();
        // The bar is looked up in the picture's parent, so the two have to stay siblings within
        // the tile.
        const bar = element.parentElement!.querySelector(".MuiImageListItemBar-root")!.getBoundingClientRect();
        // Where the picture itself lands inside the element, as object-fit and object-position place it.
        const scale = getComputedStyle(element).objectFit === "contain"
          ? Math.min(box.width / element.naturalWidth, box.height / element.naturalHeight)
          : getComputedStyle(element).objectFit === "cover"
            ? Math.max(box.width / element.naturalWidth, box.height / element.naturalHeight)
            : NaN;
        // NaN marks any other object-fit value, for which the picture is taken to fill its box.
        const shown = Number.isNaN(scale)
          ? { width: box.width, height: box.height }
          : { width: element.naturalWidth * scale, height: element.naturalHeight * scale };
        return { box: { width: box.width, height: box.height, bottom: box.bottom }, shown, barTop: bar.top };
      });
      // All of the picture, in its own proportions, and none of it under the bar.
      expect(drawn.shown.width, name).toBeLessThanOrEqual(drawn.box.width + 0.5);
      // Half a pixel is allowed for fractions in the layout.
      expect(drawn.shown.height, name).toBeLessThanOrEqual(drawn.box.height + 0.5);
      expect(drawn.box.bottom, name).toBeLessThanOrEqual(drawn.barTop + 0.5);
      // The limits above would also pass for a picture shrunk to a sliver, so a least height is
      // asked for.
      expect(drawn.shown.height, name).toBeGreaterThanOrEqual(40);
      // A tile taller than the visible part of the dialog could not be seen whole at any scroll
      // position.
      expect((await tile.boundingBox())!.height, name).toBeLessThanOrEqual(view.height);
    }
  });
});

// A file item's target that would run script or draw a page of its own, beside one that names a
// file of the folder.
const SCRIPT_TARGETS = [
  "javascript:top.__trip(1)//chart.pdf",
  "JaVaScRiPt:top.__trip(1)//chart.pdf",
  "data:text/html,<script>top.__trip(1)</script>//chart.pdf",
];
/**
 * One item for the chart, then one for each target above, numbered from 1, which gives buttons
 * named Script 1 to Script 3. All the targets end in ".pdf", as the chart's does, so the ending
 * does not tell them apart.
 */
const FILE_ITEMS_TEXT = `# Sample File Items

SAMPLE GUIDELINE for testing only; not clinical guidance.

>> Sample chart [target:Maternal Early Warning Chart.pdf]
<<
${SCRIPT_TARGETS.map((target, index) => `>> Script ${index + 1} [target:${target}]\n<<`).join("\n")}
`;

test.describe("file items in the Preview", () => {
  test.beforeEach(async ({ page }) => {
    await openRepository(page, [textFile("Obstetrics/Sample File Items.md", FILE_ITEMS_TEXT)]);
  });

  test("a PDF item opens the folder's file in a new window; one whose target is a script or data address opens nothing", async ({
    page,
  }) => {
    // Defines the function that the script targets call. If one of them ran, TRIPPED would appear
    // on the page, which the end of the test looks for. The function belongs to the current
    // window, so a full page load would lose it.
    await page.evaluate(() => Object.defineProperty(window, "__trip", { value: () => document.body.append("TRIPPED") }));
    const popups: string[] = [];
    // Listens from before the first click to the end, so a window nobody waited for is counted as
    // well.
    page.on("popup", (popup) => popups.push(popup.url()));
    await openGuideline(page, "Obstetrics", "Sample File Items", "Obstetrics-Sample_File_Items");
    const preview = page.getByRole("tabpanel", { name: "Preview" });

    // The wait starts before the click; begun afterwards, it could miss a window that opened
    // quickly.
    const opened = page.waitForEvent("popup");
    await preview.getByRole("button", { name: "Sample chart" }).click();
    // The folder's file, through the object URL this page made for it.
    expect((await opened).url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);

    const scriptItems = SCRIPT_TARGETS.map((_target, index) => preview.getByRole("button", { name: `Script ${index + 1}` }));
    // Force skips Playwright's check that the button is enabled. Without it, a click on a disabled
    // button would wait until it timed out.
    for (const item of scriptItems) await item.click({ force: true });
    // Popups come in the order of the clicks: once a second one for the chart is in, any
    // window the script items had opened would be in too.
    const reopened = page.waitForEvent("popup");
    await preview.getByRole("button", { name: "Sample chart" }).click();
    await reopened;
    expect(popups).toHaveLength(2);
    // Both clicks gave the same object URL, so the chart's URL was reused and not made anew.
    expect(popups[1]).toBe(popups[0]);
    await expect(page.getByText("TRIPPED")).toHaveCount(0);
    for (const item of scriptItems) await expect(item).toBeDisabled();
  });
});

test.describe("the editor screen", () => {
  test.beforeEach(async ({ page }) => {
    await openSampleRepository(page);
  });

  test("the narrow width applies to the Preview and the Visual Editor only; choosing it again goes back to wide", async ({ page }) => {
    await openEditingSample(page);
    const wide = page.getByRole("button", { name: "lg" });
    const narrow = page.getByRole("button", { name: "xs" });
    const widthOf = async (locator: Locator) => (await locator.boundingBox())!.width;
    // The keys are the tab names that chooseTab takes, and each value finds the element to measure
    // in that tab.
    const shown = {
      "Preview": () => page.getByTestId("preview-container"),
      "Visual Editor": () => page.getByTestId("visual-editor-container"),
      "Text Editor": () => page.getByRole("tabpanel", { name: "Text Editor" }).locator(".cm-editor"),
    } as const;

    // Chooses each tab and waits for its content before measuring, since boundingBox gives null
    // for an element that is not visible.
    const widths = async () => {
      const measured: Record<string, number> = {};
      for (const [tab, content] of Object.entries(shown)) {
        await chooseTab(page, tab as keyof typeof shown);
        await expect(content()).toBeVisible();
        measured[tab] = await widthOf(content());
      }
      return measured;
    };

    await expect(wide).toHaveAttribute("aria-pressed", "true");
    const wideWidths = await widths();
    await narrow.click();
    await expect(narrow).toHaveAttribute("aria-pressed", "true");
    const narrowWidths = await widths();
    expect(narrowWidths["Preview"]).toBeLessThanOrEqual(444);
    expect(narrowWidths["Preview"]).toBeLessThan(wideWidths["Preview"]!);
    expect(narrowWidths["Visual Editor"]).toBeLessThan(wideWidths["Visual Editor"]!);
    expect(narrowWidths["Text Editor"]).toBe(wideWidths["Text Editor"]);

    await narrow.click();
    await expect(wide).toHaveAttribute("aria-pressed", "true");
    // Wide has nothing to go back to, so pressing it again leaves it pressed. The last measurement
    // then has to equal the first.
    await wide.click();
    await expect(wide).toHaveAttribute("aria-pressed", "true");
    expect(await widths()).toEqual(wideWidths);
  });

  test("an edit still being written when another guideline opens goes to its own file, and the next to the other", async ({
    page,
  }) => {
    await openGuideline(page, "Respiratory", "Asthma", "Respiratory-Asthma");
    // Held from before the first edit until both guidelines have been changed, so the second edit
    // is made while the first is still unsaved.
    await holdFileWrites(page);
    const asthmaEditor = await chooseTab(page, "Visual Editor");
    await sectionCard(asthmaEditor, "Sample severity").getByRole("button", { name: "Delete section" }).click();
    await expect(savingIndicator(page)).toHaveText("Saving...");

    // The selected tab stays from one guideline to the next.
    await (await chooseTab(page, "Preview")).getByRole("button", { name: "COPD exacerbation" }).click();
    await expect(pageHeading(page.getByRole("tabpanel", { name: "Preview" }))).toHaveText("COPD Exacerbation");
    const copdEditor = await chooseTab(page, "Visual Editor");
    await sectionCard(copdEditor, "review after [sample duration]").getByRole("button", { name: "Delete section" }).click();
    await expect(copdEditor.getByRole("article")).toHaveCount(1);

    await releaseFileWrites(page);
    await expect(savingIndicator(page)).toHaveText(/^Saved /);
    // A single read of each file is enough here, as the indicator has already turned from
    // "Saving..." to "Saved".
    const asthma = await readFile(page, FOLDER, "Respiratory/Asthma.md");
    // Anchored at the start of the file, to show that the front matter came through a change made
    // in the Visual Editor.
    expect(asthma).toMatch(/^---\nKeywords: asthma, wheeze, inhaler\nAuthor: Sample Author\n---\n# Asthma /);
    expect(asthma).not.toContain("## Severity");
    expect(asthma).toContain("!>> COPD exacerbation [target:guideline://Respiratory-COPD_Exacerbation]");
    const copd = await readFile(page, FOLDER, "Respiratory/COPD Exacerbation.md");
    expect(copd).toMatch(/^---\nKeywords: COPD, exacerbation\n---\n# COPD Exacerbation\n/);
    expect(copd).not.toContain("## Treatment");
    // One write for each guideline, in the order of the edits. The second text did not take the
    // place of the first, since they belong to different files.
    expect(await fileWrites(page)).toEqual(["Asthma.md", "COPD Exacerbation.md"]);
  });

  test("a PDF entry opens as a one-item guideline, edits show on screen and nothing is written", async ({ page }) => {
    const pdf = "Obstetrics/Maternal Early Warning Chart.pdf";
    const before = await fileStamp(page, FOLDER, pdf);
    // The folder's listing is kept as well as the stamp, so that a new file beside the PDF would
    // be noticed.
    const entries = await folderEntries(page, FOLDER, "Obstetrics");
    await openGuideline(page, "Obstetrics", "Maternal Early Warning Chart", "Obstetrics-Maternal_Early_Warning_Chart");
    const preview = page.getByRole("tabpanel", { name: "Preview" });
    await expect(pageHeading(preview)).toHaveText("Maternal Early Warning Chart");
    await expect(preview.getByRole("button", { name: "View PDF" })).toBeVisible();

    const visualEditor = await chooseTab(page, "Visual Editor");
    await visualEditor.getByRole("button", { name: "View PDF" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox", { name: "Page Title" }).fill("Open the sample chart");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(visualEditor.getByRole("button", { name: "Open the sample chart" })).toBeVisible();
    await expect(
      (await chooseTab(page, "Preview")).getByRole("button", { name: "Open the sample chart" }),
    ).toBeVisible();

    // Empty, and neither "Saved" nor "Not saved": the new name is kept on the screen without a
    // save being reported.
    await expect(savingIndicator(page)).toHaveText("");
    await expect(page.getByRole("alert")).toHaveCount(0);
    expect(await fileWrites(page)).toEqual([]);
    expect(await fileStamp(page, FOLDER, pdf)).toEqual(before);
    expect(await folderEntries(page, FOLDER, "Obstetrics")).toEqual(entries);
  });

  test("after a reload an editor address asks for the folder, until it is opened again on the index page", async ({ page }) => {
    await openEditingSample(page);
    // The app loses the opened folder with the page, so the address alone no longer leads to the
    // guideline.
    await page.reload();
    await expect(page.getByRole("button", { name: "Open Folder" })).toBeVisible();
    // Checked after the button is visible, since on a screen not yet drawn it would pass at once.
    await expect(page.getByText("No GuidelineProvider to load index.")).toHaveCount(0);

    await page.getByRole("link", { name: "Preview Guidelines" }).click();
    await page.getByRole("button", { name: "Open Folder" }).click();
    await expect(categorySummary(page, "Cardiology")).toBeVisible();
    // Returns through the history and not by loading the address, which would lose the folder
    // again as the reload did.
    await page.goBack();
    await expect(page).toHaveURL("/authoring/Cardiology-Sample_Editing");
    await expect(pageHeading(page.getByRole("tabpanel", { name: "Preview" }))).toHaveText("Sample Editing");
  });

  test("a refresh reads the open guideline again, and lists a guideline added on disk", async ({ page }) => {
    await openEditingSample(page);
    await chooseTab(page, "Text Editor");
    // Changes the folder directly, as another program would, so the app learns of it through the
    // refresh alone.
    await writeFolder(page, FOLDER, [
      textFile(EDITING_PATH, EDITING_TEXT.replace("Check [sample sign].", "Check [sample sign] again.")),
      textFile("Cardiology/Sample Added.md", "# Sample Added\n\nSAMPLE GUIDELINE added on disk.\n"),
    ]);
    // Empties the log after the test's own changes to the folder, so whatever it holds at the end
    // was written by the app.
    await page.evaluate(() => (window.fileWrites = []));

    await page.getByRole("button", { name: "Refresh folder" }).click();
    // The screen starts over, on the Preview, with the file as it is now.
    await expect(page.getByRole("tab", { name: "Preview" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name: "Preview" }).getByText("Check [sample sign] again.")).toBeVisible();

    await page.getByRole("link", { name: "Preview Guidelines" }).click();
    // The contents page can lead to this guideline once the refresh has listed the folder again,
    // not merely reread the open file.
    await openGuideline(page, "Cardiology", "Sample Added", "Cardiology-Sample_Added");
    await expect(page.getByRole("tabpanel", { name: "Preview" }).getByText("SAMPLE GUIDELINE added on disk.")).toBeVisible();
    expect(await fileWrites(page)).toEqual([]);
  });
});
