/*
 * Passes errors from the real reader to the refusal wording and checks the whole message an author
 * would see, with a line number where there is one.
 */
import { parseGuidelineMarkdown } from "../../../content/dialect/guidelineMarkdownReader";
import { refusalOf } from "./saveRefusal";

function refusalFor(text: string): string {
  try {
    parseGuidelineMarkdown(text);
  } catch (error) {
    return refusalOf(error);
  }
  // Stands outside the try, so a text that reads without error fails the test instead of being
  // worded as a refusal.
  throw new Error("The text was read");
}

describe("refusalOf", () => {
  it.each([
    [
      "a list left open in the front matter",
      "---\nKeywords: [sample\n---\n# Sample\n",
      "Not saved: the text could not be read at line 3: Flow sequence in block collection must be sufficiently indented and end with a ]",
    ],
    ["a front matter that is a list", "---\n- a\n---\n# Sample\n", "Not saved: the text could not be read: The front matter is not a mapping of names to values"],
  ])("%s", (_case, text, message) => {
    expect(refusalFor(text)).toBe(message);
  });

  // A thrown value need not be an Error; a string is shown as it is.
  it("takes any thrown value", () => {
    expect(refusalOf("odd")).toBe("Not saved: the text could not be read: odd");
  });
});
