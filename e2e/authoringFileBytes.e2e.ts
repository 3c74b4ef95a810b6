/*
 * Tests that compare files byte for byte before and after the editor has had them open. Three
 * files are built from exact bytes: one that is not valid UTF-8, one with a byte order mark and
 * one with lone CR line endings. The first must stay untouched; in the others one section is
 * deleted, and the result must equal the original minus just that section's text.
 */
import { expect, test, type Page } from "@playwright/test";
import { fileStamp, fileWrites, installFolderPicker, openRepository, type RepositoryFile, watchFileWrites } from "./authoringSupport";
import { chooseTab, openGuideline, sectionCard } from "./editorJourneySupport";
import { muteAnalytics } from "./readerJourneySupport";

// A write changes only what the author changed: the file keeps its encoding, its byte order
// mark and its line endings, and a file the editor cannot write as it stands is never written.

const FOLDER = "repository";

/**
 * Strings are encoded as UTF-8 and number arrays are taken as raw bytes, so one file can mix
 * readable text with bytes that no string would produce.
 */
const bytesFile = (path: string, ...parts: (string | number[])[]): RepositoryFile => ({
  path,
  base64: Buffer.concat(parts.map((part) => (typeof part === "string" ? Buffer.from(part) : Buffer.from(part)))).toString("base64"),
});
const bytesOf = async (page: Page, path: string) => Buffer.from((await fileStamp(page, FOLDER, path)).base64, "base64");

// "38°C" and "½ tablet" as a Windows-1252 editor saves them.
const FEVER_PATH = "Cardiology/Sample Fever.md";
const FEVER = bytesFile(FEVER_PATH, "# Sample Fever\n\nSAMPLE GUIDELINE for testing only.\n\n## Plan\n\nAbove 38", [0xb0], "C give ", [0xbd], " sample tablet.\n");

const MARKED_PATH = "Cardiology/Sample Marked.md";
const MARKED_TEXT = "# Sample Marked\n\nSAMPLE GUIDELINE saved with a byte order mark.\n\n## Plan\n\nSample plan.\n\n## Review\n\nSample review.\n";
const MARKED = bytesFile(MARKED_PATH, [0xef, 0xbb, 0xbf], MARKED_TEXT);

// Old Mac line endings: every line ends in a lone CR.
const CR_PATH = "Cardiology/Sample Classic.md";
const CR_TEXT = "# Sample Classic\r\rSAMPLE GUIDELINE written with lone CR line endings.\r\r## Plan [footer:Sample footer]\r\rSample plan.\r\r## Review\r\rSample review.\r";

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
  // Watching starts before the folder is opened, so that a write made during opening would count
  // as well.
  await watchFileWrites(page);
  await openRepository(page, [FEVER, MARKED, bytesFile(CR_PATH, CR_TEXT)]);
});

/**
 * Works on the visual editor's panel, so that tab must be chosen first. The text has to pick out a
 * single section.
 */
const deleteSection = async (page: Page, text: string) =>
  sectionCard(page.getByRole("tabpanel", { name: "Visual Editor" }), text).getByRole("button", { name: "Delete section" }).click();

test("a file that is not UTF-8 opens with a message naming it, and is never written", async ({ page }) => {
  const before = await bytesOf(page, FEVER_PATH);
  await openGuideline(page, "Cardiology", "Sample Fever", "Cardiology-Sample_Fever");
  await expect(
    page.getByText(
      'Could not read the file "Cardiology/Sample Fever.md" at line 7: it is not UTF-8 text (it may have been saved in another encoding, such as Windows-1252). Save it as UTF-8 to open it here; it was left as it is.',
    ),
  ).toBeVisible();
  // Neither editor has anything of it to change or save.
  await page.getByRole("tab", { name: "Text Editor" }).click();
  // Absence passes immediately, so the error message is awaited before looking for missing
  // buttons.
  await expect(page.getByRole("button", { name: "Save", exact: true })).toHaveCount(0);
  await page.getByRole("tab", { name: "Visual Editor" }).click();
  await expect(page.getByRole("button", { name: "Delete section" })).toHaveCount(0);
  expect(await fileWrites(page)).toEqual([]);
  expect((await bytesOf(page, FEVER_PATH)).equals(before)).toBe(true);
});

test("a file with a UTF-8 byte order mark keeps it when an edit is written", async ({ page }) => {
  await openGuideline(page, "Cardiology", "Sample Marked", "Cardiology-Sample_Marked");
  await chooseTab(page, "Visual Editor");
  await deleteSection(page, "Sample review.");
  // The blank line before the heading goes with the section, so the file ends in "Sample plan."
  // and one newline, with the three mark bytes still in front.
  const expected = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(MARKED_TEXT.replace("\n## Review\n\nSample review.\n", ""))]);
  // The write finishes some time after the click, so the file is read again until it matches. Hex
  // makes the mark visible in a failure.
  await expect.poll(async () => (await bytesOf(page, MARKED_PATH)).toString("hex")).toBe(expected.toString("hex"));
});

test("a file whose lines end in a lone CR reads line by line and keeps its line endings when an edit is written", async ({ page }) => {
  await openGuideline(page, "Cardiology", "Sample Classic", "Cardiology-Sample_Classic");
  const panel = await chooseTab(page, "Visual Editor");
  // The footer belongs to the Plan heading's line, so finding it on this card shows that a lone CR
  // was taken as a line end.
  await expect(sectionCard(panel, "Sample plan.")).toContainText("Sample footer");
  await deleteSection(page, "Sample review.");
  const expected = CR_TEXT.replace("\r## Review\r\rSample review.\r", "");
  await expect.poll(async () => (await bytesOf(page, CR_PATH)).toString()).toBe(expected);
});
