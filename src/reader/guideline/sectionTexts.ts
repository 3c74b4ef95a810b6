import type { GuidelinePage } from "../../content/model/pageModel";

/** The texts the pages' sections draw as written (an embedded page's section draws another). */
export function sectionTexts(pages: Iterable<GuidelinePage>): string[] {
  const texts: string[] = [];
  for (const page of pages) {
    for (const section of page.sections) if (!section.targetUrl && section.content) texts.push(section.content);
  }
  return texts;
}
