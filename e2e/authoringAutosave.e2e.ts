/*
 * Edits a guideline by deleting sections in the visual editor and follows the text through the
 * delayed autosave into the file. Setup writes two guidelines, opens the first and slows the
 * writes last; tests that need another delay, or none, set it themselves. Expected files are built
 * from the sample text by cutting out the same sections, so a lost edit or a revived section shows
 * as a difference. Most checks first wait for a visible state, such as the saving indicator or a
 * conflict alert, because the writes finish on their own time.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  editorText,
  fileStamp,
  fileWrites,
  folderEntries,
  installFolderPicker,
  openRepository,
  openWrittenRepository,
  readFile,
  slowFileWrites,
  textFile,
  watchFileWrites,
  writeFolder,
} from "./authoringSupport";
import { chooseTab, expectFile, openGuideline, pageHeading, replaceEditorText, savingIndicator, sectionCard } from "./editorJourneySupport";
import { muteAnalytics } from "./readerJourneySupport";
import { FOLDER, PATH, TEXT, WITHOUT_ASSESSMENT } from "./sampleEditingGuideline";

// The autosave over a slow disk and a file that others change: every write is held open for
// 1-1.5 s, as on a network share, and an older text must never end up in a file after a newer,
// whether the other writer is another program, another page of the app or this page before a
// refresh.

const CRLF_PATH = "Cardiology/Sample Windows.md";
const CRLF_TEXT = "# Sample Windows\r\n\r\nSAMPLE GUIDELINE written with CR LF.\r\n\r\n## Plan\r\n\r\nSample plan.\r\n\r\n## Review\r\n\r\nSample review.\r\n";

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
  await watchFileWrites(page);
  await openRepository(page, [textFile(PATH, TEXT), textFile(CRLF_PATH, CRLF_TEXT)]);
  await openGuideline(page, "Cardiology", "Sample Editing", "Cardiology-Sample_Editing");
  await slowFileWrites(page, [1000, 1500]);
});

/**
 * Finds the section by its text inside the Visual Editor, so that tab must be chosen first. The
 * promise settles after the click, not after the save, so callers wait for the file or the
 * indicator themselves.
 */
const deleteSection = async (page: Page, text: string) =>
  sectionCard(page.getByRole("tabpanel", { name: "Visual Editor" }), text).getByRole("button", { name: "Delete section" }).click();

test("a guideline opened again while its write is open shows the newest text, and the next edit keeps both", async ({ page }) => {
  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Check [sample sign].");
  // This pins the moment: the write is still open when the guideline is left and opened again.
  await expect(savingIndicator(page)).toHaveText("Saving...");

  await page.getByRole("link", { name: "Preview Guidelines" }).click();
  await openGuideline(page, "Cardiology", "Sample Editing", "Cardiology-Sample_Editing");
  const preview = page.getByRole("tabpanel", { name: "Preview" });
  await expect(pageHeading(preview)).toHaveText("Sample Editing");
  // A section that stays is awaited first, as the deleted one would also be missing from a preview
  // not yet drawn.
  await expect(preview.getByText("Review in [sample interval].")).toBeVisible();
  await expect(preview.getByText("Check [sample sign].")).toHaveCount(0);

  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Review in [sample interval].");
  // Both sections must be gone. Had the reopened guideline started from the old text on disk, this
  // second edit would have brought the assessment back.
  await expectFile(page, PATH, WITHOUT_ASSESSMENT.replace("\n## Follow-up\n\nReview in [sample interval].\n", ""));
});

test("leaving while a write is open asks first; the saving slot then says when the last save finished", async ({ page }) => {
  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Check [sample sign].");
  await expect(savingIndicator(page)).toHaveText("Saving...");

  // The wait is set up before the reload that raises the prompt and is awaited after it, so the
  // event cannot be missed.
  const dialog = page.waitForEvent("dialog", { timeout: 5_000 });
  // A dismissed prompt keeps the page, so the reload never completes.
  void page.reload().catch(() => undefined);
  const asked = await dialog;
  expect(asked.type()).toBe("beforeunload");
  await asked.dismiss();
  // The prompt was declined, so the page lives on and its open write can finish. The pattern has
  // no end anchor and so allows text after the time.
  await expect(savingIndicator(page)).toHaveText(/^Saved \d{1,2}:\d{2}/);
  await expectFile(page, PATH, WITHOUT_ASSESSMENT);

  // Nothing left to write: the page goes without asking.
  const asks: string[] = [];
  // Accepting an unexpected prompt lets the reload go on, so the test fails at the comparison
  // below rather than hanging.
  page.on("dialog", (other) => void other.accept().then(() => asks.push(other.type())));
  await page.reload();
  await expect(page.getByRole("button", { name: "Open Folder" })).toBeVisible();
  expect(asks).toEqual([]);
});

test("a refresh while a write is open shows the newest text, and the next edit is written without a question", async ({ page }) => {
  // Two seconds instead of the setup's shorter delay leave more room for the refresh to fall
  // within the open write.
  await slowFileWrites(page, [2000, 2000]);
  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Check [sample sign].");
  await expect(savingIndicator(page)).toHaveText("Saving...");

  await page.getByRole("button", { name: "Refresh folder" }).click();
  const preview = page.getByRole("tabpanel", { name: "Preview" });
  await expect(preview.getByText("Review in [sample interval].")).toBeVisible();
  await expect(preview.getByText("Check [sample sign].")).toHaveCount(0);

  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Review in [sample interval].");
  await expectFile(page, PATH, WITHOUT_ASSESSMENT.replace("\n## Follow-up\n\nReview in [sample interval].\n", ""));
  // Looked at once the file has its final text: the page's own earlier write must not be taken for
  // a change made by someone else.
  await expect(page.getByRole("alert").filter({ hasText: "Sample Editing.md" })).toHaveCount(0);
});

test("two pages writing one file: the later one finds the earlier one's write and asks", async ({ page, context }) => {
  // A page of the same context shares the origin's private file system, so both pages work on one
  // file. The folder was already filled in the setup.
  const other = await context.newPage();
  await muteAnalytics(other);
  await installFolderPicker(other);
  await watchFileWrites(other);
  await openWrittenRepository(other);
  await openGuideline(other, "Cardiology", "Sample Editing", "Cardiology-Sample_Editing");
  for (const each of [page, other]) {
    await slowFileWrites(each, [2000, 2000]);
    await chooseTab(each, "Visual Editor");
  }

  await deleteSection(page, "Check [sample sign].");
  // The pause gives the first page a head start, while its write of two seconds is meant to be
  // still open when the other page edits.
  await page.waitForTimeout(300);
  await deleteSection(other, "Review in [sample interval].");

  const conflict = other.getByRole("alert").filter({ hasText: "Sample Editing.md" });
  // The longer timeout leaves room for the first page's slow write, which has to land before the
  // other page can find the file changed.
  await expect(conflict).toContainText("was changed on disk", { timeout: 10_000 });
  await expect(savingIndicator(page)).toHaveText(/^Saved \d{1,2}:\d{2}/);
  expect(await readFile(page, FOLDER, PATH)).toBe(WITHOUT_ASSESSMENT);

  // Loaded from disk, the other page goes on from the first page's text.
  await conflict.getByRole("button", { name: "Load the file from disk" }).click();
  // Loading from disk dropped this page's own deletion, so it is made again, now on top of the
  // first page's text.
  await deleteSection(other, "Review in [sample interval].");
  await expectFile(page, PATH, WITHOUT_ASSESSMENT.replace("\n## Follow-up\n\nReview in [sample interval].\n", ""));
});

test.describe("a file changed by another program", () => {
  const ELSEWHERE = TEXT.replace("Check [sample sign].", "Check [sample sign] twice.");

  // Runs after the outer setup, so the guideline is already open with the old text when the file
  // changes underneath it.
  test.beforeEach(async ({ page }) => {
    await slowFileWrites(page, undefined);
    await writeFolder(page, FOLDER, [textFile(PATH, ELSEWHERE)]);
    // Emptied after the outside change, so that what is recorded from here on comes from the edit.
    await page.evaluate(() => (window.fileWrites = []));
    await chooseTab(page, "Visual Editor");
    await deleteSection(page, "Review in [sample interval].");
  });

  const conflict = (page: Page) => page.getByRole("alert").filter({ hasText: "Sample Editing.md" });

  test("is not overwritten: the author is told, and loads it from disk", async ({ page }) => {
    await expect(conflict(page)).toContainText("was changed on disk");
    // Read after the alert has appeared, when the app has already decided; an empty record shows
    // that it did not write first and ask later.
    expect(await fileWrites(page)).toEqual([]);
    expect(await readFile(page, FOLDER, PATH)).toBe(ELSEWHERE);

    await conflict(page).getByRole("button", { name: "Load the file from disk" }).click();
    await expect(conflict(page)).toHaveCount(0);
    const editor = page.getByRole("tabpanel", { name: "Visual Editor" });
    await expect(editor.getByText("Check [sample sign] twice.")).toBeVisible();
    // The section deleted before the conflict is back: loading from disk discards the author's
    // unsaved edit.
    await expect(editor.getByText("Review in [sample interval].")).toBeVisible();
    await deleteSection(page, "Check [sample sign] twice.");
    await expectFile(page, PATH, ELSEWHERE.replace("## Assessment\n\nCheck [sample sign] twice.\n\n", ""));
  });

  test("or is overwritten with the author's text when they choose to keep theirs", async ({ page }) => {
    await conflict(page).getByRole("button", { name: "Keep my text and overwrite" }).click();
    // The expected text comes from the original sample, so the other program's "twice" is gone
    // along with the deleted section.
    await expectFile(page, PATH, TEXT.replace("\n## Follow-up\n\nReview in [sample interval].\n", ""));
    await expect(conflict(page)).toHaveCount(0);
  });
});

test("a file deleted on disk is not made again without asking", async ({ page }) => {
  await slowFileWrites(page, undefined);
  // The folder name is passed as an argument because the function runs in the page and cannot see
  // the test's variables.
  await page.evaluate(async (folder) => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
    await (await root.getDirectoryHandle("Cardiology")).removeEntry("Sample Editing.md");
  }, FOLDER);
  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Check [sample sign].");
  await expect(page.getByRole("alert").filter({ hasText: "Sample Editing.md" })).toContainText("was deleted");
  // The indicator must not stay on "Saving..." for a write that is waiting on the author's
  // decision.
  await expect(savingIndicator(page)).not.toHaveText("Saving...");
  expect(await folderEntries(page, FOLDER, "Cardiology")).not.toContain("Sample Editing.md");
});

test("Text Editor Save names the line of a text it refuses, and keeps the text", async ({ page }) => {
  const panel = await chooseTab(page, "Text Editor");
  const refused = "---\nKeywords: [sample\n---\n" + TEXT;
  await replaceEditorText(page, panel, refused);
  await panel.getByRole("button", { name: "Save" }).click();
  await expect(panel.getByRole("alert")).toContainText("Not saved: the text could not be read at line 3");
  expect(await editorText(panel)).toBe(refused);

  // A readable text must clear the earlier refusal and reach the file.
  await replaceEditorText(page, panel, TEXT.replace("Check [sample sign].", "Check [sample sign] again."));
  await panel.getByRole("button", { name: "Save" }).click();
  await expect(panel.getByRole("alert")).toHaveCount(0);
  await expectFile(page, PATH, TEXT.replace("Check [sample sign].", "Check [sample sign] again."));
});

test("a file with CR LF line endings keeps them when an edit is written", async ({ page }) => {
  await slowFileWrites(page, undefined);
  await page.getByRole("link", { name: "Preview Guidelines" }).click();
  await openGuideline(page, "Cardiology", "Sample Windows", "Cardiology-Sample_Windows");
  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Sample review.");
  const expected = CRLF_TEXT.replace("\r\n## Review\r\n\r\nSample review.\r\n", "");
  await expect.poll(() => readFile(page, FOLDER, CRLF_PATH)).toBe(expected);
  // With the CR LF pairs removed, a remaining newline would be a bare LF, the sign of mixed line
  // endings.
  expect((await fileStamp(page, FOLDER, CRLF_PATH)).text.replaceAll("\r\n", "")).not.toContain("\n");
});
