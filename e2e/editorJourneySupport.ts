import { expect, type Dialog, type Locator, type Page } from "@playwright/test";
import { readFile } from "./authoringSupport";
import { categoryDetails, categorySummary, expandCategory } from "./readerJourneySupport";

// What the guideline editor's journeys share: opening a guideline, its tabs, its section cards
// and the files it writes in the folder "repository".

const FOLDER = "repository";

/** Opens a guideline from the authoring contents page; the editor starts on its Preview. */
export async function openGuideline(page: Page, category: string, name: string, slug: string): Promise<void> {
  // Once the banner above the categories is in, nothing moves them any more.
  await expect(page.getByRole("link", { name: "View More" })).toBeVisible();
  if ((await categorySummary(page, category).getAttribute("aria-expanded")) !== "true") {
    await expandCategory(page, category);
  }
  // The panel opens at once, its links in place.
  await expect(categoryDetails(page, category)).toBeVisible();
  await categoryDetails(page, category).getByRole("link", { name, exact: true }).click();
  await expect(page).toHaveURL(`/authoring/${slug}`);
  await expect(page.getByRole("tab", { name: "Preview" })).toHaveAttribute("aria-selected", "true");
}

/** Chooses an editor tab and gives its panel. */
export async function chooseTab(page: Page, name: "Preview" | "Visual Editor" | "Text Editor"): Promise<Locator> {
  await page.getByRole("tab", { name }).click();
  const panel = page.getByRole("tabpanel", { name });
  await expect(panel).toBeVisible();
  return panel;
}

export const pageHeading = (panel: Locator) => panel.getByRole("heading", { level: 1 });

export async function expectFile(page: Page, path: string, text: string): Promise<void> {
  await expect.poll(() => readFile(page, FOLDER, path)).toBe(text);
}

export const savingIndicator = (page: Page) => page.getByTestId("saving-indicator");

/** The section card of the visual editor that shows the text. */
export const sectionCard = (panel: Locator, text: string) => panel.getByRole("article").filter({ hasText: text });

/** Replaces the whole text of the source editor as if pasted. */
export async function replaceEditorText(page: Page, editor: Locator, text: string): Promise<void> {
  await editor.locator(".cm-content").click();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.insertText(text);
}

/** Answers the page's next dialog (a question before leaving, say) and gives it, once answered. */
export function answerNextDialog(page: Page, answer: "accept" | "dismiss"): Promise<Dialog> {
  return new Promise((resolve) => {
    page.once("dialog", (dialog) => void dialog[answer]().then(() => resolve(dialog)));
  });
}

/** Records the type of every dialog the page opens from now on, each accepted. */
export function recordDialogs(page: Page): string[] {
  const types: string[] = [];
  page.on("dialog", (dialog) => void dialog.accept().then(() => types.push(dialog.type())));
  return types;
}
