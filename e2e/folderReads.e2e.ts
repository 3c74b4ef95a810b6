import { expect, test, type Page } from "@playwright/test";
import { installFolderPicker, openRepository, repositoryFiles, writeFolder } from "./authoringSupport";
import { categoryDetails, categorySummary, expandCategory, muteAnalytics, shownCategories } from "./readerJourneySupport";

// What the authoring area says when the open folder cannot be read: at the first read, or at
// a refresh after the folder has gone. Either way the author can choose the folder again.

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
});

/** Removes a folder of the origin-private file system, as the author deleting it on disk. */
async function removeFolder(page: Page, folder: string): Promise<void> {
  await page.evaluate((folder) => navigator.storage.getDirectory().then((root) => root.removeEntry(folder, { recursive: true })), folder);
}

const failure = (page: Page) => page.getByRole("alert").filter({ hasText: "Could not read the folder" });

test("a folder that cannot be read at first is named, and can be chosen again", async ({ page }) => {
  await page.goto("/authoring");
  await writeFolder(page, "repository", repositoryFiles());
  // The picker hands out a folder that is gone by the time it is read.
  await page.evaluate(() => {
    type Picker = (options: unknown) => Promise<FileSystemDirectoryHandle>;
    const pick = (window as unknown as { showDirectoryPicker: Picker }).showDirectoryPicker;
    const setPicker = (value: Picker) => Object.defineProperty(window, "showDirectoryPicker", { configurable: true, value });
    setPicker(async (options) => {
      const handle = await pick(options);
      await (await navigator.storage.getDirectory()).removeEntry(handle.name, { recursive: true });
      setPicker(pick);
      return handle;
    });
  });
  await page.getByRole("button", { name: "Open Folder" }).click();
  await expect(failure(page)).toContainText('Could not read the folder "repository"');
  await expect(failure(page)).toContainText("could not be found");
  await expect(page.getByRole("status")).toHaveCount(0);
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  await writeFolder(page, "repository", repositoryFiles());
  await failure(page).getByRole("button", { name: "Choose the folder again" }).click();
  await expect(categorySummary(page, "Cardiology")).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test("a refresh after the folder was removed says so, and choosing it again lists it afresh", async ({ page }) => {
  await openRepository(page);
  await removeFolder(page, "repository");
  await page.getByRole("button", { name: "Refresh folder" }).click();
  await expect(failure(page)).toContainText('Could not read the folder "repository"');
  await expect(failure(page)).toContainText("could not be found");

  await writeFolder(page, "repository", repositoryFiles().filter((file) => !file.path.startsWith("Cardiology/")));
  await failure(page).getByRole("button", { name: "Choose the folder again" }).click();
  await expect(failure(page)).toHaveCount(0);
  await expect.poll(() => shownCategories(page)).not.toContain("Cardiology");
  await expect(categorySummary(page, "Respiratory")).toBeVisible();
  await expandCategory(page, "Respiratory");
  await expect(categoryDetails(page, "Respiratory").getByRole("link").first()).toBeVisible();
});
