import type { GuidelinePages } from "../../../content/model/pageModel";

/**
 * Hands the page set that `change` makes to `setPages`. A page-set operation that raises an
 * error gives no page set, so the change is dropped and the guideline stays as it was; the
 * error goes to the console and nowhere else, rather than out of the click or form submission
 * that asked for the change.
 */
export function applyPageSetChange(setPages: (pages: GuidelinePages) => void, change: () => GuidelinePages): void {
  let pages: GuidelinePages;
  try {
    pages = change();
  } catch (error) {
    console.error(error);
    return;
  }
  setPages(pages);
}
