import type { GuidelinePage } from "../model/pageModel";

/** The titles of the one-page guidelines that sources give in place of one they could not read. */
export const ERROR_LOADING_GUIDELINE = "Error loading guideline";
export const NO_INTERNET_CONNECTION = "No internet connection";

/** One of the pages above: a page without an id, under one of their titles. */
export function isLoadFailurePage(page: Pick<GuidelinePage, "id" | "title">): boolean {
  return page.id === "" && (page.title === ERROR_LOADING_GUIDELINE || page.title === NO_INTERNET_CONNECTION);
}
