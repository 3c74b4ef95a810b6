/*
 * Browser tests of what the authoring area shows when a file cannot be parsed or read, and of how
 * it recovers. Each test fills a pretend repository folder, opens it, and checks the message
 * together with what still works around it. Failures come from two sources: front matter that is
 * invalid YAML, and a patched file read that throws for chosen names. That patch has to be
 * installed before the page is loaded, so those tests call it first.
 */
import { expect, test, type Page } from "@playwright/test";
import { installFolderPicker, openRepository, repositoryFiles, textFile, writeFolder } from "./authoringSupport";
import { categoryDetails, categorySummary, expandCategory, muteAnalytics } from "./readerJourneySupport";

// What the authoring area says when something in the folder cannot be read: which file, and
// where in it, with the rest of the folder still at hand.

const GOOD = textFile(
  "Cardiology/Sample Good.md",
  "# Sample Good\n\nSAMPLE TEXT of a good guideline.\n\n!>> Sample broken guideline [target:guideline://Cardiology-Sample_Broken]\n\n!<<\n",
);
const BROKEN = textFile("Cardiology/Sample Broken.md", "---\nOwner: Sample team\nKeywords: [sample, unclosed\n---\n# Sample Broken\n\nSAMPLE TEXT.\n");

declare global {
  interface Window {
    /** Names of files whose contents the browser refuses to read. */
    unreadableFiles: string[];
  }
}

/** Makes every file of one of the names unreadable, as a file locked by another program is. */
async function refuseToRead(page: Page, names: string[]): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so this must be called before
  // navigating. The function runs in the browser and cannot see Node variables, which is why the
  // names go in as an argument.
  await page.addInitScript((names) => {
    window.unreadableFiles = names;
    const getFile = FileSystemFileHandle.prototype.getFile;
    FileSystemFileHandle.prototype.getFile = async function (this: FileSystemFileHandle) {
      // Only the bare file name is compared, so a file of that name is refused in whichever folder
      // it lies.
      if (window.unreadableFiles.includes(this.name)) {
        throw new DOMException("The requested file could not be read.", "NotReadableError");
      }
      // The native method needs the handle as its receiver, hence the call with this and a plain
      // function instead of an arrow.
      return getFile.call(this);
    };
  }, names);
}

async function openFromContents(page: Page, name: string): Promise<void> {
  await expect(page.getByRole("link", { name: "View More" })).toBeVisible();
  // The attribute is read once, without retrying, so the wait above lets the contents render
  // first. A category that is already open is left alone.
  if ((await categorySummary(page, "Cardiology").getAttribute("aria-expanded")) !== "true") {
    await expandCategory(page, "Cardiology");
  }
  const panel = categoryDetails(page, "Cardiology");
  await expect(panel).toBeVisible();
  await panel.getByRole("link", { name, exact: true }).click();
}

/**
 * The locator is looked up afresh at each use, so it stays valid after moving to another
 * guideline.
 */
const preview = (page: Page) => page.getByRole("tabpanel", { name: "Preview" });

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
});

test("a guideline file the scan cannot read is named on the index page", async ({ page }) => {
  await refuseToRead(page, ["Sample Locked.md"]);
  await page.goto("/authoring");
  await writeFolder(page, "repository", [...repositoryFiles(), textFile("Cardiology/Adult/Sample Locked.md", "# Sample Locked\n")]);
  await page.getByRole("button", { name: "Open Folder" }).click();
  await expect(page.getByText('Could not read the file "Cardiology/Adult/Sample Locked.md": The requested file could not be read.')).toBeVisible();
});

test("broken front matter names the file and the line, and the error goes when another guideline loads", async ({ page }) => {
  await openRepository(page, [GOOD, BROKEN]);
  await openFromContents(page, "Sample Good");
  await expect(preview(page).getByRole("heading", { level: 1 })).toHaveText("Sample Good");

  // This button comes from the !>> line in the good guideline. Its target is the broken file's
  // path with the slash turned into a hyphen, the space into an underscore and .md dropped.
  await preview(page).getByRole("button", { name: "Sample broken guideline" }).click();
  await expect(page).toHaveURL("/authoring/Cardiology-Sample_Broken");
  const message = page.getByText(
    'Could not read the file "Cardiology/Sample Broken.md" at line 4: Flow sequence in block collection must be sufficiently indented and end with a ]',
  );
  await expect(message).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL("/authoring/Cardiology-Sample_Good");
  await expect(preview(page).getByRole("heading", { level: 1 })).toHaveText("Sample Good");
  // A count of zero passes at once if the message is not there yet, so it is checked only after
  // the heading shows that the good guideline has loaded.
  await expect(page.getByText("Could not read the file")).toHaveCount(0);
});

test("an image that cannot be read is named, and its guideline still shows", async ({ page }) => {
  await refuseToRead(page, ["sample-locked-flow.png"]);
  const picture = textFile("Cardiology/Sample Picture.md", "# Sample Picture\n\nSAMPLE TEXT above a picture.\n\n![[images/sample-locked-flow.png]]\n");
  await openRepository(page, [picture, textFile("Cardiology/images/sample-locked-flow.png", "not really a picture")]);
  const warning = page.getByRole("alert").filter({ hasText: "A media file could not be read" });
  // Matching one string needs exactly one list item, so a second unreadable file in the warning
  // would fail here too.
  await expect(warning.getByRole("listitem")).toHaveText(
    "'Cardiology/images/sample-locked-flow.png': The requested file could not be read.",
  );

  await openFromContents(page, "Sample Picture");
  await expect(preview(page).getByRole("heading", { level: 1 })).toHaveText("Sample Picture");
  await expect(preview(page).getByText("SAMPLE TEXT above a picture.")).toBeVisible();
  await expect(warning).toBeVisible();
});

test("reloading at an editor address offers to open the folder, then shows the same guideline", async ({ page }) => {
  await openRepository(page, [GOOD]);
  await openFromContents(page, "Sample Good");
  await expect(preview(page).getByRole("heading", { level: 1 })).toHaveText("Sample Good");

  // Reloading discards the page's state but keeps the address, so the folder has to be chosen
  // again before the guideline can return.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Where are the guidelines on your computer?" })).toBeVisible();
  await expect(page.getByText("No GuidelineProvider to load index.")).toHaveCount(0);
  await page.getByRole("button", { name: "Open Folder" }).click();
  await expect(page).toHaveURL("/authoring/Cardiology-Sample_Good");
  await expect(preview(page).getByRole("heading", { level: 1 })).toHaveText("Sample Good");
});
