import { expect, test, type Page } from "@playwright/test";
import { editorText, fileWrites, installFolderPicker, openRepository, textFile, watchFileWrites } from "./authoringSupport";
import { chooseTab, openGuideline, sectionCard } from "./editorJourneySupport";
import { muteAnalytics } from "./readerJourneySupport";

// The keyboard in a section's dialog of the visual editor: what Escape closes, and the tag
// names the source editor offers as the author types.

const SAMPLE = textFile("Cardiology/Sample Keys.md", "# Sample Keys\n\n## Plan\n\nSAMPLE TEXT of the plan.\n");

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
  await watchFileWrites(page);
  await openRepository(page, [SAMPLE]);
  await openGuideline(page, "Cardiology", "Sample Keys", "Cardiology-Sample_Keys");
});

async function openSectionDialog(page: Page) {
  const panel = await chooseTab(page, "Visual Editor");
  await sectionCard(panel, "SAMPLE TEXT of the plan.").getByRole("button", { name: "Edit" }).click();
  const dialog = page.getByRole("dialog", { name: "Edit section" });
  await expect(dialog.locator(".cm-content")).toBeFocused();
  await page.keyboard.press("ControlOrMeta+End");
  return dialog;
}

const completions = (page: Page) => page.getByRole("listbox");

test("Escape closes the completion list first, then a menu, and only then the dialog", async ({ page }) => {
  const dialog = await openSectionDialog(page);
  await page.keyboard.type(" <di");
  await expect(completions(page).getByRole("option", { name: /^<?div$/ })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(completions(page)).toHaveCount(0);
  // Still open, and still taking what is typed.
  await page.keyboard.type("v");
  await expect(dialog).toBeVisible();
  expect(await editorText(dialog)).toBe("SAMPLE TEXT of the plan.\n <div");

  await dialog.getByRole("button", { name: "Special Characters" }).click();
  const menu = page.getByRole("menu");
  await expect(menu).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(await editorText(dialog)).toBe("SAMPLE TEXT of the plan.\n <div");

  await dialog.locator(".cm-content").click();
  await page.keyboard.press("ControlOrMeta+f");
  const search = dialog.getByRole("textbox", { name: "Find" });
  await expect(search).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(search).toHaveCount(0);
  await expect(dialog.locator(".cm-content")).toBeFocused();

  // Just typed, with no list shown: Escape closes the dialog at once.
  await page.keyboard.type(" sample");
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  expect(await fileWrites(page)).toEqual([]);
});

test("Escape in a dialog opened from the section dialog closes that dialog alone", async ({ page }) => {
  const dialog = await openSectionDialog(page);
  await page.keyboard.type(" kept");
  await dialog.getByRole("button", { name: "Insert Sub Page" }).click();
  const subPage = page.getByRole("dialog").filter({ has: page.getByRole("textbox", { name: "Page Title" }) });
  await expect(subPage).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(subPage).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(await editorText(dialog)).toBe("SAMPLE TEXT of the plan.\n kept");
});

// Where a tag can start: the first line of the text, a line after a blank one, a line straight
// after a paragraph's, and mid-line. The name is offered once, and Enter takes it at once.
const places = [
  { place: "on the first line", before: "" },
  { place: "after a blank line", before: "SAMPLE TEXT.\n\n" },
  { place: "on the line after a paragraph's", before: "SAMPLE TEXT.\n" },
  { place: "mid-line", before: "SAMPLE TEXT " },
];
for (const tag of ["img", "div"]) {
  for (const { place, before } of places) {
    test(`"<${tag}" typed ${place} is offered the tag without asking`, async ({ page }) => {
      const dialog = await openSectionDialog(page);
      await page.keyboard.press("ControlOrMeta+a");
      await page.keyboard.insertText(before);
      await page.keyboard.type(`<${tag.slice(0, 2)}`);
      const option = completions(page).getByRole("option", { name: new RegExp(`^<?${tag}$`) });
      await expect(option).toBeVisible();
      // A list that has only just opened lets Enter through for a moment (a key meant for the
      // text is not taken by a list the author has not seen); this one has been seen.
      await page.waitForTimeout(150);
      await page.keyboard.type(tag.slice(2));
      await expect(option).toHaveCount(1);
      await expect(option).toHaveAttribute("aria-selected", "true");
      await page.keyboard.press("Enter");
      await expect.poll(() => editorText(dialog)).toBe(`${before}<${tag}`);
    });
  }
}
