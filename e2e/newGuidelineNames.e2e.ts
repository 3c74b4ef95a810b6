/*
 * Types a title into the New Guideline dialog and compares three results: the warning before
 * Create, the notice after it, and the file that ends up in the folder. The setup installs the
 * folder picker before the page loads and names the picked folder afterwards.
 */
import { expect, test, type Page } from "@playwright/test";
import { folderEntries, installFolderPicker } from "./authoringSupport";
import { muteAnalytics } from "./readerJourneySupport";

// A new guideline's title names its file; the dialog says before Create when the authoring
// area will not list that file, or lists it under another name, and the notice after it says
// the same.

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
  await page.goto("/authoring/newguideline");
  // Set after goto, since a property on window is lost when a new document loads.
  await page.evaluate(() => (window.pickedFolder = "new guidelines"));
});

const dialog = (page: Page) => page.getByRole("dialog", { name: "New Guideline" });
/**
 * Matches any alert on the page, the dialog's own included, so it is used only after Create.
 */
const notice = (page: Page) => page.getByRole("alert");

/**
 * The first two names are left out of the list, the last two are listed changed. "Sample Notes.md
 * review.md" loses its inner ".md" and keeps the last; "Sample Flow.pdf notes.md" loses both
 * endings.
 */
const cases = [
  {
    title: ".Sample Notes",
    note: `'.Sample Notes.md' will not be listed in the authoring area: it leaves out names that start with ".".`,
    done: "Saved '.Sample Notes.md', which the authoring area will not list",
  },
  {
    title: "README",
    note: `'README.md' will not be listed in the authoring area: it leaves out files named "README.md".`,
    done: "Saved 'README.md', which the authoring area will not list",
  },
  {
    title: "Sample Notes.md review",
    note: "'Sample Notes.md review.md' will be listed as 'Sample Notes review.md'.",
    done: "Created 'Sample Notes.md review.md', listed as 'Sample Notes review.md'",
  },
  {
    title: "Sample Flow.pdf notes",
    note: "'Sample Flow.pdf notes.md' will be listed as 'Sample Flow notes'.",
    done: "Created 'Sample Flow.pdf notes.md', listed as 'Sample Flow notes'",
  },
];

for (const { title, note, done } of cases) {
  test(`the title ${JSON.stringify(title)} is questioned before Create and reported as it will list`, async ({ page }) => {
    await page.getByRole("button", { name: /^Blank/ }).click();
    // No field is clicked first, so this relies on the dialog opening with the focus in its title
    // field.
    await page.keyboard.type(title);
    await expect(dialog(page).getByRole("alert")).toHaveText(note);
    await dialog(page).getByRole("button", { name: "Create" }).click();
    await expect(notice(page)).toHaveText(done);
    // The file keeps the title as typed, whatever name it is listed under. Comparing the whole
    // list also shows that nothing else was created.
    expect(await folderEntries(page, "new guidelines")).toEqual([`${title}.md`]);
  });
}

test("a questioned title changed before Create is created under the new name, and said to be", async ({ page }) => {
  await page.getByRole("button", { name: /^Blank/ }).click();
  await page.keyboard.type(".Sample Notes");
  await expect(dialog(page).getByRole("alert")).toContainText("will not be listed");
  const title = dialog(page).getByRole("textbox", { name: "Title", exact: true });
  await title.fill("Sample Notes");
  // The warning must go as soon as the title no longer earns it.
  await expect(dialog(page).getByRole("alert")).toHaveCount(0);
  await dialog(page).getByRole("button", { name: "Create" }).click();
  await expect(notice(page)).toHaveText("Created 'Sample Notes.md'");
  expect(await folderEntries(page, "new guidelines")).toEqual(["Sample Notes.md"]);
});
