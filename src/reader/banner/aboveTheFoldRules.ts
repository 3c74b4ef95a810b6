import { applyTextReplacements } from "../../content/dialect/textReplacements";
import type { GuidelineIndex, GuidelinePage } from "../../content/model/pageModel";

export type BannerValues = Readonly<Record<string, string>>;

/** The placeholder values of the banner's text, made from the source's index. */
export function bannerReplacementValues(index: Pick<GuidelineIndex, "guidelineCount" | "lastModified">): BannerValues {
  // The sources give the epoch when they know no date; an invalid date compares false too.
  const time = index.lastModified.getTime();
  return {
    GUIDELINE_COUNT: String(index.guidelineCount),
    LAST_MODIFIED: time > 0 ? index.lastModified.toLocaleDateString() : "unknown",
  };
}

/** The sources' error pages start with "Error"; they never reach the banner. */
export function isErrorPage(page: Pick<GuidelinePage, "title">): boolean {
  return page.title.startsWith("Error");
}

export function withoutHtmlComments(text: string): string {
  return text.replace(/<!--[\s\S]*?-->/g, "");
}

/**
 * The banner shows only a usable page with a first section that says something once its
 * comments are gone, and only once the placeholder values are known.
 */
export function isBannerShown(page: GuidelinePage | undefined, values: BannerValues | undefined): boolean {
  if (!page || !values || isErrorPage(page)) return false;
  const first = page.sections[0];
  return first !== undefined && /\S/.test(withoutHtmlComments(first.content ?? ""));
}

/** The first section's content with the placeholders filled. */
export function bannerText(page: GuidelinePage, values: BannerValues): string {
  return applyTextReplacements(page.sections[0]?.content ?? "", values);
}

/** "View More" shows when the text box cuts the text or there is more than the first section. */
export function needsViewMore(box: { scrollHeight: number; clientHeight: number }, sectionCount: number): boolean {
  return box.scrollHeight > box.clientHeight || sectionCount > 1;
}
