/*
 * Checks what the author sees and what the file holds while an edit exists only in the page. Each
 * test starts from one opened guideline; write failures are switched on afterwards, because
 * seeding the folder goes through the same patched streams. One group makes writes from the Visual
 * Editor fail and then recovers them; the other types in the Text Editor without saving and tries
 * to leave. The file is read back to show whether it changed.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  editorText,
  failFileWrites,
  installFolderPicker,
  openRepository,
  readFile,
  refuseFileWrites,
  textFile,
  watchFileWrites,
} from "./authoringSupport";
import {
  answerNextDialog,
  chooseTab,
  expectFile,
  openGuideline,
  recordDialogs,
  replaceEditorText,
  savingIndicator,
  sectionCard,
} from "./editorJourneySupport";
import { muteAnalytics } from "./readerJourneySupport";
import { FOLDER, PATH, TEXT, WITHOUT_ASSESSMENT } from "./sampleEditingGuideline";

// Edits that are not in their file yet: a write that failed, and Text Editor text not saved.
// The author is told, where they work, and is asked before anything drops them.

const SLUG = "Cardiology-Sample_Editing";
/**
 * Removes the blank line before the heading together with the section. If the sample text changes,
 * this string has to follow: a replace that finds no match returns the text unchanged, without an
 * error.
 */
const WITHOUT_BOTH = WITHOUT_ASSESSMENT.replace("\n## Follow-up\n\nReview in [sample interval].\n", "");

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
  await watchFileWrites(page);
  await openRepository(page, [textFile(PATH, TEXT)]);
  await openGuideline(page, "Cardiology", "Sample Editing", SLUG);
});

const deleteSection = async (page: Page, text: string) =>
  sectionCard(page.getByRole("tabpanel", { name: "Visual Editor" }), text).getByRole("button", { name: "Delete section" }).click();

const notSaved = (page: Page) => page.getByRole("alert").filter({ hasText: "not saved" });

test.describe("a write that fails", () => {
  // Each case pairs a switch that breaks writes with one that mends them, the reason the notice
  // must give, and the way the pending edit then reaches the file.
  const cases: {
    cause: string;
    fail: (page: Page) => Promise<void>;
    mend: (page: Page) => Promise<void>;
    reason: string;
    recovery: "retry" | "next edit";
  }[] = [
    {
      cause: "a full disk",
      fail: (page) => failFileWrites(page, { name: "QuotaExceededError", message: "The operation failed because it would exceed the storage quota." }),
      mend: (page) => failFileWrites(page, undefined),
      reason: "there is no room left on the disk",
      recovery: "retry",
    },
    {
      cause: "a stream that fails halfway",
      fail: (page) => failFileWrites(page, { name: "InvalidStateError", message: "The sample share went away." }),
      mend: (page) => failFileWrites(page, undefined),
      reason: "The sample share went away.",
      recovery: "next edit",
    },
    {
      cause: "write permission withdrawn",
      // Fails earlier than the other two cases: createWritable itself rejects, so no stream is
      // opened at all.
      fail: (page) => refuseFileWrites(page, "The user withdrew write permission."),
      mend: (page) => refuseFileWrites(page, undefined),
      reason: "the browser is no longer allowed to write to the folder",
      recovery: "next edit",
    },
  ];

  for (const { cause, fail, mend, reason, recovery } of cases) {
    test(`${cause}: which file and why, shown as not saved, and the ${recovery} writes it`, async ({ page }) => {
      // The switch lives on the loaded page's window, so a reload would lose it. It has to be set
      // before the deletion, which triggers the write.
      await fail(page);
      await chooseTab(page, "Visual Editor");
      await deleteSection(page, "Check [sample sign].");

      await expect(notSaved(page)).toContainText(`"${PATH}"`);
      await expect(notSaved(page)).toContainText(reason);
      // Closing a stream that has errored fails too; the notice must name the first cause, not the
      // state of the stream.
      await expect(notSaved(page)).not.toContainText("ERRORED");
      await expect(notSaved(page)).toBeInViewport();
      await expect(savingIndicator(page)).toHaveText("Not saved");
      // A writable stream works on a separate copy until it closes, so a failed write leaves the
      // old file whole.
      expect(await readFile(page, FOLDER, PATH)).toBe(TEXT);

      await mend(page);
      if (recovery === "retry") {
        await notSaved(page).getByRole("button", { name: "Retry" }).click();
        await expectFile(page, PATH, WITHOUT_ASSESSMENT);
      } else {
        await deleteSection(page, "Review in [sample interval].");
        // One write carries both deletions: the failed one is still held in the page, and the next
        // edit saves the whole text.
        await expectFile(page, PATH, WITHOUT_BOTH);
      }
      await expect(notSaved(page)).toHaveCount(0);
      await expect(savingIndicator(page)).toHaveText(/^Saved \d{1,2}:\d{2}/);
    });
  }

  test("leaving the guideline or the page asks first while the edit is not saved", async ({ page }) => {
    await failFileWrites(page, { name: "QuotaExceededError", message: "Quota exceeded." });
    await chooseTab(page, "Visual Editor");
    await deleteSection(page, "Check [sample sign].");
    await expect(savingIndicator(page)).toHaveText("Not saved");

    // The handler is set up before the click and its promise awaited afterwards, because the
    // dialog opens while the click is still under way.
    const inApp = answerNextDialog(page, "dismiss");
    await page.getByRole("link", { name: "New Guideline" }).click();
    expect((await inApp).type()).toBe("confirm");
    expect((await inApp).message()).toContain("Sample Editing.md");
    await expect(page).toHaveURL(`/authoring/${SLUG}`);

    const unload = answerNextDialog(page, "dismiss");
    // A dismissed prompt keeps the page, so the reload never completes.
    void page.reload().catch(() => undefined);
    expect((await unload).type()).toBe("beforeunload");
    await expect(notSaved(page)).toBeVisible();

    // Saved at last: the author goes without a question.
    await failFileWrites(page, undefined);
    await notSaved(page).getByRole("button", { name: "Retry" }).click();
    await expectFile(page, PATH, WITHOUT_ASSESSMENT);
    const asks = recordDialogs(page);
    await page.getByRole("link", { name: "New Guideline" }).click();
    // The address is checked first: only once the navigation is done does an empty list of dialogs
    // prove anything.
    await expect(page).toHaveURL("/authoring/newguideline");
    expect(asks).toEqual([]);
  });
});

test.describe("Text Editor text not saved", () => {
  const TYPED = TEXT.replace("Check [sample sign].", "Check [sample sign] with care.");
  const unsavedNote = (page: Page) => page.getByRole("tabpanel", { name: "Text Editor" }).getByText("Unsaved changes");

  // Runs after the outer hook, so the guideline is already open. Waiting for both signs makes sure
  // the app knows of the change before a test tries to leave.
  test.beforeEach(async ({ page }) => {
    const panel = await chooseTab(page, "Text Editor");
    await replaceEditorText(page, panel, TYPED);
    await expect(unsavedNote(page)).toBeVisible();
    await expect(savingIndicator(page)).toHaveText("Not saved");
  });

  // The label names the way in a failed assertion. Back goes through history.back(), which returns
  // at once, where page.goBack() would wait for a navigation that the dismissed question stops.
  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ["choosing another tab", (page) => page.getByRole("tab", { name: "Visual Editor" }).click()],
    ["refreshing the folder", (page) => page.getByRole("button", { name: "Refresh folder" }).click()],
    ["a drawer link", (page) => page.getByRole("link", { name: "Import Word Document" }).click()],
    ["the browser's Back", (page) => page.evaluate(() => history.back())],
  ];

  test("every way away asks first; dismissed, the text stays as typed", async ({ page }) => {
    const panel = page.getByRole("tabpanel", { name: "Text Editor" });
    for (const [way, leave] of ways) {
      const asked = answerNextDialog(page, "dismiss");
      await leave(page);
      expect((await asked).type(), way).toBe("confirm");
      // Each way must leave the page as it was, because the next one starts from it with the same
      // unsaved text.
      await expect(page).toHaveURL(`/authoring/${SLUG}`);
      await expect(page.getByRole("tab", { name: "Text Editor" })).toHaveAttribute("aria-selected", "true");
      expect(await editorText(panel), way).toBe(TYPED);
    }

    const unload = answerNextDialog(page, "dismiss");
    void page.reload().catch(() => undefined);
    expect((await unload).type()).toBe("beforeunload");
    expect(await editorText(panel)).toBe(TYPED);
    expect(await readFile(page, FOLDER, PATH)).toBe(TEXT);
  });

  test("accepted, the typed text is dropped and nothing is written", async ({ page }) => {
    const asked = answerNextDialog(page, "accept");
    await page.getByRole("tab", { name: "Preview" }).click();
    expect((await asked).type()).toBe("confirm");
    // The full stop right after the bracket tells the saved sentence from the typed one, which
    // goes on "with care."
    await expect(page.getByRole("tabpanel", { name: "Preview" }).getByText("Check [sample sign].")).toBeVisible();
    const panel = await chooseTab(page, "Text Editor");
    await expect.poll(() => editorText(panel)).toBe(TEXT);
    await expect(unsavedNote(page)).toHaveCount(0);
    expect(await readFile(page, FOLDER, PATH)).toBe(TEXT);
  });

  test("saved, the note goes and nothing asks any more", async ({ page }) => {
    await page.getByRole("tabpanel", { name: "Text Editor" }).getByRole("button", { name: "Save" }).click();
    await expect(unsavedNote(page)).toHaveCount(0);
    await expectFile(page, PATH, TYPED);
    await expect(savingIndicator(page)).toHaveText(/^Saved \d{1,2}:\d{2}/);
    // Recording begins after the save and covers two of the ways that asked while the text was
    // unsaved.
    const asks = recordDialogs(page);
    await page.getByRole("tab", { name: "Visual Editor" }).click();
    await page.getByRole("link", { name: "Import Word Document" }).click();
    await expect(page).toHaveURL("/authoring/importworddocument");
    expect(asks).toEqual([]);
  });
});
