import { guidelinePagesToMarkdown } from "../../content/dialect/guidelineMarkdownWriter";
import type { GuidelinePages } from "../../content/model/pageModel";

// A page set is replaced whole, never changed in place, so its text is made once, though the
// autosave and the Text Editor tab both ask for it after each edit.
const textByPages = new WeakMap<GuidelinePages, string>();

/** The file text of a page set (`guidelinePagesToMarkdown`); a failure is raised each time. */
export function guidelineFileText(pages: GuidelinePages): string {
  let text = textByPages.get(pages);
  if (text === undefined) {
    text = guidelinePagesToMarkdown(pages);
    textByPages.set(pages, text);
  }
  return text;
}
