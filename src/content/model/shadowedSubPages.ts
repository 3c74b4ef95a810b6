import type { GuidelinePage, MenuItem } from "./pageModel";

/**
 * Sub-pages that the markdown reader made but that `allPagesById` does not hold, because a
 * later page took the same id (two items with the same title in one section). The page set
 * keeps only the later page, as it must; this side table lets the writer put each earlier page
 * back under its own item instead of losing it from the author's file.
 *
 * Only an item whose page was replaced at reading time is recorded. Such a page was never
 * reachable through `allPagesById`, so no edit can have gone to it and it is written as read;
 * every other item goes through `allPagesById`, which holds the edits. An item copied by an
 * edit is a new object and is no longer in the table. Weak keys: nothing outlives its page set.
 */
const shadowedSubPages = new WeakMap<MenuItem, GuidelinePage>();

export function recordShadowedSubPage(item: MenuItem, page: GuidelinePage): void {
  shadowedSubPages.set(item, page);
}

/** The sub-page the reader made for `item` when `allPagesById` holds another under its key. */
export function shadowedSubPageOf(item: MenuItem): GuidelinePage | undefined {
  return shadowedSubPages.get(item);
}
