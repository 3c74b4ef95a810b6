import { escapeIdSlashes, type GuidelinePage, type MenuItem } from "../../../content/model/pageModel";

/*
 * The reader gives a section's items ids made of the page, the section and the item's title,
 * so two items of one section with the same title get one id once the file is read again, and
 * only the later one's sub-page opens.
 */

const opensSubPage = (item: MenuItem) => item.targetType === "page" || item.targetType === "pendral";

/** The id part a title gives, as the reader forms it. */
const titleKey = (title: string) => escapeIdSlashes(title.trim());

/** The titles that two or more of the items opening sub-pages share, each once, in order. */
export function repeatedItemTitles(menuItems: readonly MenuItem[]): string[] {
  const seen = new Map<string, string>();
  const repeated = new Set<string>();
  for (const item of menuItems) {
    if (!opensSubPage(item)) continue;
    const key = titleKey(item.title);
    const first = seen.get(key);
    if (first === undefined) seen.set(key, item.title.trim());
    else repeated.add(first);
  }
  return [...repeated];
}

/**
 * The title of the item that "Convert to sub-menu" would add for the section when the section
 * before it already has an item of that title; none otherwise (a first section gets a new,
 * empty holder).
 */
export function conversionRepeatsTitle(page: GuidelinePage, sectionId: string): string | undefined {
  const index = page.sections.findIndex((section) => section.id === sectionId);
  const section = page.sections[index];
  const holder = page.sections[index - 1];
  if (section === undefined || holder === undefined) return undefined;
  const title = section.header ?? section.content.split(/\r\n|\n|\r/, 1)[0] ?? "";
  const key = titleKey(title);
  return holder.menuItems?.some((item) => opensSubPage(item) && titleKey(item.title) === key) ? title.trim() : undefined;
}
