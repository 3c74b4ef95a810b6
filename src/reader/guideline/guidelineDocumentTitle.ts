/**
 * The browser tab's title for a guideline page: the guideline's display name, after the
 * shown page's title when that is a sub-page (the page first, as tabs cut the end).
 */
export function guidelineDocumentTitle(guidelineName: string, pageTitle: string, isRootPage: boolean): string {
  if (isRootPage || pageTitle === "" || pageTitle === guidelineName) return guidelineName;
  if (guidelineName === "") return pageTitle;
  return `${pageTitle} – ${guidelineName}`;
}
