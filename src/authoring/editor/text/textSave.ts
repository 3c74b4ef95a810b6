import { parseGuidelineMarkdown } from "../../../content/dialect/guidelineMarkdownReader";
import type { GuidelinePages, LoadedGuideline } from "../../../content/model/pageModel";
import { guidelineFileText } from "../guidelineFileText";
import { droppedWords, type DroppedWords } from "./droppedWords";
import { refusalOf } from "./saveRefusal";

/** What Save makes of the author's text: a refusal, or the text the file will hold and how to save it. */
export type TextSave =
  | { refusal: string }
  | {
      /** The file's text once saved: the text read and written again. */
      written: string;
      /** The author's words that the written text does not keep, by line. */
      dropped: DroppedWords[];
      /** Replaces the guideline with the text read. */
      save: () => void;
    };

/** Reads the author's text as Save does, without saving it yet. */
export function textSaveOf(text: string, guidelines: LoadedGuideline, setGuidelines: (guidelines: LoadedGuideline) => void): TextSave {
  let pages: GuidelinePages;
  let written: string;
  try {
    pages = parseGuidelineMarkdown(text);
    written = guidelineFileText(pages);
  } catch (error) {
    // The working text stays for the author to correct.
    return { refusal: refusalOf(error) };
  }
  return { written, dropped: droppedWords(text, written), save: () => setGuidelines({ ...guidelines, pages }) };
}
