import type { GuidelineSection } from "../../../content/model/pageModel";

/**
 * React keys for a page's section cards. A section's id follows it through every edit (the
 * page-set operations never renumber), so a card keeps its own state, such as its failed-image
 * list, when a section before it is removed or one is put in front of it. Sections without an
 * id fall back to their position; a repeated id gets its position added.
 */
export function sectionCardKeys(sections: readonly GuidelineSection[]): string[] {
  const taken = new Set<string>();
  return sections.map((section, index) => {
    let key = section.id === undefined ? "at:" + index : "id:" + section.id;
    while (taken.has(key)) key += "@" + index;
    taken.add(key);
    return key;
  });
}
