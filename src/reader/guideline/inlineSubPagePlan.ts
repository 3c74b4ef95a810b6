import type { GuidelinePage, GuidelineSection } from "../../content/model/pageModel";

/** What single-page rendering does with one "page" item. */
export type InlineDecision = "inline" | "shownEarlier" | "tooDeep";

/** Decisions by item position: see `sectionPath` and `itemPath`. */
export type InlinePlan = ReadonlyMap<string, InlineDecision>;

/** Sub-pages inside sub-pages are drawn this many levels deep at most. */
const MAX_INLINE_DEPTH = 10;

/** The position of a section of the shown page, or of a section of a sub-page drawn inline. */
export const sectionPath = (parentItemPath: string | undefined, sectionIndex: number): string =>
  parentItemPath === undefined ? String(sectionIndex) : `${parentItemPath}/${sectionIndex}`;

/** The position of a menu item of a section. */
export const itemPath = (path: string, itemIndex: number): string => `${path}:${itemIndex}`;

/**
 * Decides, in drawing order, which "page" items of single-page rendering draw their sub-page
 * inline: each page at most once per view (the shown page counts as drawn), and no deeper than
 * `maxDepth`, so that pages that each lead to the next two cannot multiply into millions.
 * A sub-page missing from the page set is drawn as its error page wherever it is named.
 */
export function inlineSubPagePlan(
  shownPageId: string,
  sections: readonly GuidelineSection[],
  allPages: ReadonlyMap<string, GuidelinePage>,
  maxDepth = MAX_INLINE_DEPTH,
): InlinePlan {
  const plan = new Map<string, InlineDecision>();
  const drawn = new Set([shownPageId]);
  const visit = (pageSections: readonly GuidelineSection[], parentItemPath: string | undefined, depth: number): void => {
    pageSections.forEach((section, i) => {
      const path = sectionPath(parentItemPath, i);
      (section.menuItems ?? []).forEach((item, j) => {
        if (item.targetType !== "page") return;
        const key = itemPath(path, j);
        const subPage = allPages.get(item.targetKey);
        if (subPage === undefined) {
          plan.set(key, "inline");
        } else if (drawn.has(item.targetKey)) {
          plan.set(key, "shownEarlier");
        } else if (depth >= maxDepth) {
          plan.set(key, "tooDeep");
        } else {
          plan.set(key, "inline");
          drawn.add(item.targetKey);
          visit(subPage.sections, key, depth + 1);
        }
      });
    });
  };
  visit(sections, undefined, 0);
  return plan;
}
