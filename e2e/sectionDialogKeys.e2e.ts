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
  await expect(completions(page).getByRole("option", { name: "<div", exact: true })).toBeVisible();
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

for (const tag of ["img", "div"]) {
  test(`tag names are offered as "<${tag}" is typed at the start of a line, and mid-line`, async ({ page }) => {
    const dialog = await openSectionDialog(page);
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await page.keyboard.type(`<${tag}`);
    await expect(completions(page).getByRole("option", { name: new RegExp(`^<?${tag}$`) })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(completions(page)).toHaveCount(0);

    await page.keyboard.press("Enter");
    await page.keyboard.type(`Sample <${tag}`);
    await expect(completions(page).getByRole("option", { name: new RegExp(`^<?${tag}$`) })).toBeVisible();
    await expect(dialog).toBeVisible();
  });
}
