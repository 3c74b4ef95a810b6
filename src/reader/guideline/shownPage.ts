import type { GuidelinePage, GuidelinePages, GuidelineSection } from "../../content/model/pageModel";

/** The id of the page that shows an embedded page in place of the chosen one. */
const EMBEDDED_PAGE_ID = "pendral";

/**
 * The page the view shows: the one `pageId` names (present but empty counts: it names the page
 * with id ""), else the root page; undefined when there is none. With a `targetUrl`, a copy of
 * it whose only section is that embedded page and whose subheading is its version label.
 */
export function shownPage(
  pages: GuidelinePages,
  pageId: string | undefined,
  targetUrl: string | undefined,
  getTargetUrlSection: (targetUrl: string) => GuidelineSection | undefined,
): GuidelinePage | undefined {
  if (pages.allPagesById.size === 0) return undefined;
  const page = pages.allPagesById.get(pageId ?? pages.rootPage.id);
  if (page === undefined || !targetUrl) return page;
  const embedded = getTargetUrlSection(targetUrl);
  if (!embedded) return page;
  return {
    id: EMBEDDED_PAGE_ID,
    title: page.title,
    subheading: embedded.footer,
    sections: [{ id: embedded.id, content: embedded.content }],
  };
}
