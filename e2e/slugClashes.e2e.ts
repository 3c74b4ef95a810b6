/*
 * Opens a folder of six guidelines, three pairs whose names lead to one address, and checks that
 * neither of a pair hides the other. Before each test analytics are muted and the folder picker is
 * installed, and the test itself then opens the folder. Link addresses are read from the expanded
 * Cardiology panel of the index, then followed to the preview or the text editor. The last test
 * opens a repository without the clashing files, as the counter-case for the warning.
 */
import { expect, test, type Page } from "@playwright/test";
import { installFolderPicker, openRepository, readFile, textFile } from "./authoringSupport";
import { categoryDetails, categorySummary, expandCategory, muteAnalytics } from "./readerJourneySupport";

// Guidelines whose names give one address ("&" and "and", " " and "_", a comma) each open
// their own file in the authoring area, and the index page warns about such names.

const CLASHING = [
  textFile("Cardiology/Sample Sepsis & Shock.md", "# Sample Sepsis & Shock\n\nSAMPLE TEXT of the ampersand file.\n"),
  textFile("Cardiology/Sample Sepsis and Shock.md", "# Sample Sepsis and Shock\n\nSAMPLE TEXT of the word file.\n"),
  textFile("Cardiology/Sample Blank Name.md", "# Sample Blank Name\n\nSAMPLE TEXT of the blank file.\n"),
  textFile("Cardiology/Sample_Blank_Name.md", "# Sample_Blank_Name\n\nSAMPLE TEXT of the underscore file.\n"),
  textFile("Cardiology/Sample, Comma.md", "# Sample, Comma\n\nSAMPLE TEXT of the comma file.\n"),
  textFile("Cardiology/Sample Comma.md", "# Sample Comma\n\nSAMPLE TEXT of the plain file.\n"),
];

test.beforeEach(async ({ page }) => {
  await muteAnalytics(page);
  await installFolderPicker(page);
});

/**
 * Reads aria-expanded before expanding, so it can be called whether the panel is open or closed;
 * the tests call it again after every return to the index.
 */
async function cardiologyLinks(page: Page) {
  if ((await categorySummary(page, "Cardiology").getAttribute("aria-expanded")) !== "true") {
    await expandCategory(page, "Cardiology");
  }
  const panel = categoryDetails(page, "Cardiology");
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Keyed by the displayed name, so that the results of two page loads can be compared whole. A link
 * without an href gives null.
 */
async function hrefs(page: Page): Promise<Record<string, string | null>> {
  const panel = await cardiologyLinks(page);
  const names = [
    "Sample Sepsis & Shock",
    "Sample Sepsis and Shock",
    "Sample Blank Name",
    "Sample_Blank_Name",
    "Sample, Comma",
    "Sample Comma",
  ];
  const found: Record<string, string | null> = {};
  for (const name of names) found[name] = await panel.getByRole("link", { name, exact: true }).getAttribute("href");
  return found;
}

test("names that give one address each open their own guideline, under addresses that stay from load to load", async ({
  page,
}) => {
  await openRepository(page, CLASHING);
  const warning = page.getByRole("alert").filter({ hasText: "Guidelines whose names give the same address" });
  // The array fixes the number of items and their order as well as their text: six files make
  // three items, sorted by name.
  await expect(warning.getByRole("listitem")).toHaveText([
    "'Cardiology/Sample Blank Name', 'Cardiology/Sample_Blank_Name'",
    "'Cardiology/Sample Comma', 'Cardiology/Sample, Comma'",
    "'Cardiology/Sample Sepsis & Shock', 'Cardiology/Sample Sepsis and Shock'",
  ]);

  const addresses = await hrefs(page);
  // Two links sharing an address, or two without any, would count once in the set and leave fewer
  // than 6.
  expect(new Set(Object.values(addresses)).size).toBe(6);
  // The last of each pair in the index keeps the address it always had.
  expect(addresses["Sample Sepsis and Shock"]).toBe("/authoring/Cardiology-Sample_Sepsis_and_Shock");
  expect(addresses["Sample_Blank_Name"]).toBe("/authoring/Cardiology-Sample_Blank_Name");
  expect(addresses["Sample, Comma"]).toBe("/authoring/Cardiology-Sample_Comma");

  for (const [name, word] of [
    ["Sample Sepsis & Shock", "ampersand"],
    ["Sample Sepsis and Shock", "word"],
    ["Sample Blank Name", "blank"],
    ["Sample_Blank_Name", "underscore"],
    ["Sample, Comma", "comma"],
    ["Sample Comma", "plain"],
  ] as const) {
    // The panel is asked for in every round, because following a link leaves the index and the
    // last step of the round comes back to it.
    const panel = await cardiologyLinks(page);
    await panel.getByRole("link", { name, exact: true }).click();
    const preview = page.getByRole("tabpanel", { name: "Preview" });
    await expect(preview.getByRole("heading", { level: 1 })).toHaveText(name);
    // The heading shows only that the name is right. The bodies differ in one word, so this line
    // tells whether the text came from the right file of the pair.
    await expect(preview.getByText(`SAMPLE TEXT of the ${word} file.`)).toBeVisible();
    await page.getByRole("link", { name: "Preview Guidelines" }).click();
  }

  await page.getByRole("button", { name: "Refresh folder" }).click();
  await expect(page.getByRole("link", { name: "View More" })).toBeVisible();
  // Reading the folder again must not hand the two addresses of a pair out the other way round, or
  // a kept link would open the partner.
  expect(await hrefs(page)).toEqual(addresses);
});

test("an edit made under the address of the first of two such names lands in its own file", async ({ page }) => {
  await openRepository(page, CLASHING);
  const panel = await cardiologyLinks(page);
  await panel.getByRole("link", { name: "Sample Sepsis & Shock", exact: true }).click();
  await page.getByRole("tab", { name: "Text Editor" }).click();
  const editor = page.getByRole("tabpanel", { name: "Text Editor" });
  await editor.locator(".cm-content").click();
  // Moves the cursor to the end of the document, so the edit is appended and not put where the
  // click landed.
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.insertText("\nSAMPLE EDIT.\n");
  await editor.getByRole("button", { name: "Save" }).click();
  // Saving ends some time after the click, hence the poll. The partner file is read only
  // afterwards: read earlier, its unchanged text would prove nothing about where the save went.
  await expect.poll(() => readFile(page, "repository", "Cardiology/Sample Sepsis & Shock.md")).toContain("SAMPLE EDIT.");
  expect(await readFile(page, "repository", "Cardiology/Sample Sepsis and Shock.md")).toBe(
    "# Sample Sepsis and Shock\n\nSAMPLE TEXT of the word file.\n",
  );
});

test("the index page shows no warning when every name has an address of its own", async ({ page }) => {
  await openRepository(page);
  await expect(page.getByText("Guidelines whose names give the same address")).toHaveCount(0);
});
