/*
 * Drives the authoring pages in a browser and compares the exact text of the file with what the
 * page tells the author. Setup registers the replacement folder picker and the write recorder;
 * each test then seeds a folder, opens one guideline, edits it in a tab and reads the file back.
 * Expected files are built from the shared sample text, apart from one spelled out in full. Checks
 * that nothing was written rely on the write record, which openRepository empties after seeding.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { editorText, fileStamp, fileWrites, installFolderPicker, openRepository, textFile, watchFileWrites } from "./authoringSupport";
import { chooseTab, expectFile, openGuideline, replaceEditorText, savingIndicator, sectionCard } from "./editorJourneySupport";
import { muteAnalytics } from "./readerJourneySupport";

// What the author wrote stays in the file, or the author is told before a write what will not:
// over guidelines in a folder of the origin-private file system, each read back from it.

const FOLDER = "repository";
const PATH = "Cardiology/Sample Keeping.md";
const TEXT = `# Sample Keeping

SAMPLE GUIDELINE for testing only; not clinical guidance.

## Assessment

Check [sample sign].
`;

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  // This and the write recorder are init scripts, which run only on page loads after their
  // registration, so they have to precede the goto inside openRepository.
  await installFolderPicker(page);
  await watchFileWrites(page);
});

const openKeeping = async (page: Page, text = TEXT) => {
  await openRepository(page, [textFile(PATH, text)]);
  await openGuideline(page, "Cardiology", "Sample Keeping", "Cardiology-Sample_Keeping");
};

test.describe("text editor", () => {
  test("a Save that would drop words names them by line; nothing is written until the author saves anyway", async ({ page }) => {
    await openKeeping(page);
    // Holds the bytes and the modification time, so the later comparison would catch even a
    // rewrite with identical content.
    const before = await fileStamp(page, FOLDER, PATH);
    const panel = await chooseTab(page, "Text Editor");
    // Puts words where the format has no place for them: after the bracketed parts of the headings
    // and of the sub-page item. The warning counts lines of this typed text, blank ones included:
    // title 1, sample note 3, Dose 5, Dosing table 7.
    const typed = TEXT.replace("# Sample Keeping", "# Sepsis [adult] ward pathway").replace(
      "## Assessment",
      "## Dose [footer: see local policy] and over-12s\n\n>> Dosing table [target:dose.pdf] (print this)\n<<",
    );
    await replaceEditorText(page, panel, typed);
    await panel.getByRole("button", { name: "Save" }).click();

    const warning = panel.getByRole("alert");
    await expect(warning.getByRole("listitem")).toHaveText(['Line 1: "ward pathway"', 'Line 5: "and over-12s"', 'Line 7: "print this"']);
    await warning.getByRole("button", { name: "Keep editing" }).click();
    await expect(warning).toHaveCount(0);
    expect(await editorText(panel)).toBe(typed);
    expect(await fileWrites(page)).toEqual([]);
    expect(await fileStamp(page, FOLDER, PATH)).toEqual(before);

    await panel.getByRole("button", { name: "Save" }).click();
    // While the warning waits, the text is not saved, and leaving would ask.
    await expect(panel.getByText("Unsaved changes")).toBeVisible();
    await expect(savingIndicator(page)).toHaveText("Not saved");
    // A locator is resolved afresh at each use, so this one finds the second warning although the
    // first is gone.
    await warning.getByRole("button", { name: "Save anyway" }).click();
    // Beyond the three dropped phrases, saving changes the layout: the space after "footer:" goes,
    // >> and << gain a leading !, and the check line, typed after the sub-page item, moves ahead
    // of it.
    const written = `# Sepsis [adult]

SAMPLE GUIDELINE for testing only; not clinical guidance.

## Dose [footer:see local policy]

Check [sample sign].

!>> Dosing table [target:dose.pdf]

!<<
`;
    await expectFile(page, PATH, written);
    // The editor shows what the file holds.
    await expect.poll(() => editorText(panel)).toBe(written);
    await expect(panel.getByText("Unsaved changes")).toHaveCount(0);
    await expect(savingIndicator(page)).toHaveText(/^Saved \d{1,2}:\d{2}/);
  });
});

test.describe("comments", () => {
  const commented = TEXT.replace("## Assessment", "<!-- TODO: check with pharmacy before the next review -->\n## Assessment");

  test("the first edit that would drop a file's comments names them first; Cancel writes nothing", async ({ page }) => {
    await openKeeping(page, commented + "\n## Plan\n\nSample plan.\n");
    const panel = await chooseTab(page, "Visual Editor");
    const removePlan = () => sectionCard(panel, "Sample plan.").getByRole("button", { name: "Delete section" }).click();
    await removePlan();
    const dialog = page.getByRole("dialog", { name: "Remove the comments from this file?" });
    await expect(dialog).toContainText('"Sample Keeping.md"');
    await expect(dialog.getByRole("listitem")).toHaveText(['Line 5: "TODO: check with pharmacy before the next review"']);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    // Cancel has to keep the section on screen as well, otherwise the editor and the file would
    // differ.
    await expect(sectionCard(panel, "Sample plan.")).toHaveCount(1);
    expect(await fileWrites(page)).toEqual([]);

    await removePlan();
    await dialog.getByRole("button", { name: "Save without the comments" }).click();
    // Taking out both the added section and the comment line leaves exactly the sample text.
    await expectFile(page, PATH, TEXT);
    // Once agreed, later edits are written without asking.
    await sectionCard(panel, "Check [sample sign].").getByRole("button", { name: "Delete section" }).click();
    await expectFile(page, PATH, TEXT.replace("\n## Assessment\n\nCheck [sample sign].\n", ""));
    await expect(dialog).toHaveCount(0);
  });
});

test("a content line typed in the section dialog that will read as structure is named as it is typed, before anything is written", async ({ page }) => {
  await openKeeping(page);
  const panel = await chooseTab(page, "Visual Editor");
  await sectionCard(panel, "Check [sample sign].").getByRole("button", { name: "Edit" }).click();
  const dialog = page.getByRole("dialog", { name: "Edit section" });
  await dialog.locator(".cm-content").click();
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.press("Enter");
  await page.keyboard.type("# Note for the ward");
  await expect(dialog.getByRole("alert").getByRole("listitem")).toHaveText([
    'Line 3: "# Note for the ward" becomes the page title "Note for the ward"',
  ]);
  expect(await fileWrites(page)).toEqual([]);
  // Reworded as a heading inside the section, it stays content.
  await page.keyboard.press("Home");
  // Turns "# Note for the ward" into "### Note for the ward": one # reads as the page title, three
  // as a heading within the section.
  await page.keyboard.insertText("##");
  await expect(dialog.getByRole("alert")).toHaveCount(0);
});

test("converting a second section of the same heading asks first, and the card warns that only the last item opens", async ({ page }) => {
  await openKeeping(page, TEXT + "\n## Dose\n\nSample adult dose.\n\n## Dose\n\nSample child dose.\n");
  const panel = await chooseTab(page, "Visual Editor");
  await sectionCard(panel, "Sample adult dose.").getByRole("button", { name: "Convert to sub-menu" }).click();
  // The first Dose meets no item of that title, so it converts without a question and becomes an
  // item of the section above. Waiting for the file here keeps the second conversion from starting
  // before the first is written.
  await expectFile(page, PATH, TEXT + "\n!>> Dose\n\nSample adult dose.\n\n!<<\n\n## Dose\n\nSample child dose.\n");

  await sectionCard(panel, "Sample child dose.").getByRole("button", { name: "Convert to sub-menu" }).click();
  const dialog = page.getByRole("dialog", { name: "Convert to a second item of the same title?" });
  await expect(dialog).toContainText('The section before already has an item titled "Dose".');
  await dialog.getByRole("button", { name: "Convert anyway" }).click();
  await expect(sectionCard(panel, "Check [sample sign].").getByRole("alert")).toContainText(
    'More than one item here is titled "Dose": once the file is read again, only the last of them opens its sub-page.',
  );
  await expectFile(page, PATH, TEXT + "\n!>> Dose\n\nSample adult dose.\n\n!<<\n!>> Dose\n\nSample child dose.\n\n!<<\n");
});

test.describe("image chooser", () => {
  const picture = readFileSync(fileURLToPath(new URL("../demo/repository/Cardiology/chest-pain-media/ecg-trace.png", import.meta.url)));
  // Each name would break a tag if inserted raw: the apostrophe would end the single-quoted src
  // after "O", and "&amp" would be decoded to "&", pointing at "amp&.png".
  const names = ["O'Brien chart.png", "amp&amp.png"];

  test("an image whose name holds a quote or an ampersand is inserted so that it shows, and a missing one is named as written", async ({ page }) => {
    await openRepository(page, [
      textFile(PATH, TEXT),
      ...names.map((name) => ({ path: `Cardiology/keeping-media/${name}`, base64: picture.toString("base64") })),
    ]);
    await openGuideline(page, "Cardiology", "Sample Keeping", "Cardiology-Sample_Keeping");
    const panel = await chooseTab(page, "Text Editor");
    for (const name of names) {
      await panel.locator(".cm-content").click();
      // Puts the caret at the end each time, so the tags land in the order that the expected file
      // lists them.
      await page.keyboard.press("ControlOrMeta+End");
      await panel.getByRole("toolbar").getByRole("button", { name: "Insert Image" }).click();
      const dialog = page.getByRole("dialog", { name: "Insert Image" });
      await dialog.getByRole("listitem").filter({ has: page.getByRole("img", { name: `keeping-media/${name}` }) }).click();
      await dialog.getByRole("button", { name: "Insert" }).click();
      await expect(dialog).toHaveCount(0);
    }
    // One that is not in the folder, named as the author would write it.
    await panel.locator(".cm-content").click();
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.insertText("<img src='keeping-media/Missing O&#39;Brien.png' />\n");
    await panel.getByRole("button", { name: "Save" }).click();
    // The apostrophe is written as &#39; and the ampersand as &amp;, so amp&amp.png becomes
    // amp&amp;amp.png, which decodes back to the real name. The tag typed by hand is already
    // escaped and must come through unchanged.
    await expectFile(
      page,
      PATH,
      TEXT +
        "<img src='keeping-media/O&#39;Brien chart.png' style='width:100%' />\n" +
        "<img src='keeping-media/amp&amp;amp.png' style='width:100%' />\n" +
        "<img src='keeping-media/Missing O&#39;Brien.png' />\n",
    );

    const preview = await chooseTab(page, "Preview");
    const images = preview.locator("img");
    // Waits for all three tags, since images.all() takes what is there at that moment without
    // waiting.
    await expect(images).toHaveCount(3);
    for (const image of (await images.all()).slice(0, 2)) {
      // naturalWidth is 0 until a picture has loaded, and stays 0 for one that cannot be, so a
      // positive value proves that the src led to the file. The third image is left out because
      // its file does not exist.
      await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(preview).not.toContainText("<img");
    await expect(preview.getByTestId("hasImageErrors: true").getByRole("listitem")).toHaveText(["keeping-media/Missing O'Brien.png"]);
  });
});
