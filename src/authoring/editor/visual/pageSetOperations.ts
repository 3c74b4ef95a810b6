import { escapeIdSlashes, type GuidelinePage, type GuidelinePages, type GuidelineSection, type MenuItem } from "../../../content/model/pageModel";

/*
 * The visual editor's changes to a guideline. Each operation gives a new page set and leaves
 * its input untouched: a new map of pages, a new copy of the changed page with a new list of
 * sections, and every other page, section and menu item the very same object. `metaData` (the
 * front matter) and the front matter as read are carried over, present or absent, so a visual
 * edit never changes them.
 */

/** Stores `page` under `pageId`; it becomes the root page when it carries the root page's id. */
export function replacePage(pages: GuidelinePages, pageId: string, page: GuidelinePage): GuidelinePages {
  const allPagesById = new Map(pages.allPagesById);
  allPagesById.set(pageId, page);
  const rootPage = page.id === pages.rootPage.id ? page : pages.rootPage;
  return { ...pages, rootPage, allPagesById };
}

/** The page without every section of that id; an id the page lacks changes nothing. */
export function removeSection(pages: GuidelinePages, pageId: string, sectionId: string): GuidelinePages {
  const page = findPage(pages, pageId);
  return replacePage(pages, pageId, { ...page, sections: page.sections.filter((section) => section.id !== sectionId) });
}

/** Every section of the page with the given section's id becomes the given section. */
export function replaceSection(pages: GuidelinePages, pageId: string, section: GuidelineSection): GuidelinePages {
  const page = findPage(pages, pageId);
  const sectionId = section.id;
  if (!sectionId) throw new Error("Can't update a GuidelineSection without an ID");
  return replacePage(pages, pageId, {
    ...page,
    sections: page.sections.map((existing) => (existing.id === sectionId ? section : existing)),
  });
}

/**
 * Appends a section with empty content. Its id is the smallest decimal number ("0", "1", ...)
 * that no section of the page has: the form the markdown reader gives, and one the section
 * buttons and the other operations can find, never one that names another section.
 */
export function addEmptySection(pages: GuidelinePages, pageId: string): GuidelinePages {
  const page = findPage(pages, pageId);
  const taken = new Set(page.sections.map((section) => section.id));
  let number = 0;
  while (taken.has(String(number))) number++;
  return replacePage(pages, pageId, { ...page, sections: [...page.sections, { id: String(number), content: "" }] });
}

/** Every section of that id gets `menuItems` as its list of menu items. */
export function setSectionMenuItems(
  pages: GuidelinePages,
  pageId: string,
  sectionId: string,
  menuItems: MenuItem[],
): GuidelinePages {
  const page = findPage(pages, pageId);
  return replacePage(pages, pageId, {
    ...page,
    sections: page.sections.map((section) => (section.id === sectionId ? { ...section, menuItems } : section)),
  });
}

/** The title as passed; the subheading only when it holds more than white space. */
export function setPageTitleAndSubheading(
  pages: GuidelinePages,
  pageId: string,
  title: string,
  subheading: string,
): GuidelinePages {
  const page = findPage(pages, pageId);
  const { subheading: _old, ...rest } = page;
  const changed: GuidelinePage = { ...rest, title, sections: [...page.sections] };
  if (subheading.trim() !== "") changed.subheading = subheading;
  return replacePage(pages, pageId, changed);
}

/**
 * Moves a section into a new sub-page of its own and puts a "page" item that opens it at the
 * end of the section before it; a first section gets a new empty section in front to hold the
 * item. The section's own menu items move with it, so their sub-pages stay reachable.
 *
 * The sub-page id is the page's id, "/" and the title with slashes escaped. When that id is
 * taken already (two sections of one title, or a title that repeats an id the reader formed),
 * storing the new page there would drop the page that holds it from the guideline, so the
 * first free one of "<id> (2)", "<id> (3)", ... is used instead. The reader forms ids of its
 * own when the file is read again.
 */
export function convertSectionToSubMenu(pages: GuidelinePages, pageId: string, sectionId: string): GuidelinePages {
  const page = findPage(pages, pageId);
  const index = page.sections.findIndex((section) => section.id === sectionId);
  const section = page.sections[index];
  if (section === undefined) throw new Error("Can't find secton with id: " + sectionId);

  const title = section.header ?? firstLineOf(section.content);
  const subPageId = freeSubPageId(pages, page, page.id + "/" + escapeIdSlashes(title));

  const item: MenuItem = {
    title,
    ...(section.footer !== undefined && { subtitle: section.footer }),
    ...(section.color !== undefined && { color: section.color }),
    targetType: "page",
    targetKey: subPageId,
  };
  const { header: _header, ...movedSection } = section;
  const subPage: GuidelinePage = { id: subPageId, title, sections: [movedSection] };

  const holderOf = (holder: GuidelineSection): GuidelineSection => ({
    ...holder,
    menuItems: [...(holder.menuItems ?? []), item],
  });
  // The holder is found by its place: it is the section just before the first one converted.
  const sections: GuidelineSection[] = [];
  if (index === 0) sections.push(holderOf({ id: subPageId, header: "", content: "", footer: "", menuItems: [] }));
  page.sections.forEach((existing, position) => {
    if (position === index - 1) sections.push(holderOf(existing));
    else if (existing.id !== sectionId) sections.push(existing);
  });

  const result = replacePage(pages, pageId, { ...page, sections });
  result.allPagesById.set(subPageId, subPage);
  return result;
}

function findPage(pages: GuidelinePages, pageId: string): GuidelinePage {
  const page = pages.allPagesById.get(pageId);
  if (page === undefined) throw new Error("Can't find page with id: " + pageId);
  return page;
}

function firstLineOf(content: string): string {
  return content.split(/\r\n|\n|\r/, 1)[0] ?? "";
}

/** `id` itself when no page of the set and no section of the page has it, else a numbered form. */
function freeSubPageId(pages: GuidelinePages, page: GuidelinePage, id: string): string {
  const sectionIds = new Set(page.sections.map((section) => section.id));
  const isFree = (candidate: string) => !pages.allPagesById.has(candidate) && !sectionIds.has(candidate);
  if (isFree(id)) return id;
  let number = 2;
  while (!isFree(`${id} (${number})`)) number++;
  return `${id} (${number})`;
}
