/*
 * Pins the exact text, help text and file name that a new guideline gets from a title, a subtitle
 * and a template. The template texts are compared character by character first, then the files
 * composed from them. Composed files are also read back through the guideline parser, which holds
 * the writer and the reader to the same format.
 */
import { parseGuidelineMarkdown } from "../../content/dialect/guidelineMarkdownReader";
import { guidelineTemplates } from "./guidelineTemplates";
import { fillHelpMarkdown, newGuidelineFileName, newGuidelineText } from "./newGuidelineText";

/**
 * Spelled out here instead of being taken from guidelineTemplates, so a change to one blank or
 * line break in the template fails the tests. The blanks before "_Describe", after "Causes" and
 * before the first "*" are part of the expected text.
 */
const summaryBody =
  "## Signs & Symptoms\n\n _Describe how to identify the condition._\n\n## Causes \n\n * Normal cause of this condition\n" +
  "* Another cause\n\n## Investigation\n\nThe investigations that should be performed to confirm the diagnosis and guide " +
  "management of the condition.\n\n";

describe("guidelineTemplates", () => {
  it("holds the three templates in card order, with their texts exactly", () => {
    expect(guidelineTemplates).toEqual([
      { title: "Blank", description: "", template: "" },
      {
        title: "Link to PDF",
        description: "A guideline that links to a PDF",
        template: ">> View PDF [target:{title}.pdf]\n<<",
        helpMarkdown:
          "#### Next Steps\n  \n  1. Press 'Create' and then select the folder to save the result\n" +
          "  2. Place '{title}.pdf' in the same folder",
      },
      {
        title: "Summary Guideline",
        description:
          "A simple summary of the main steps for investigating and managing a condition. Equivalent to 1 to 2 printed pages.",
        template: summaryBody,
      },
    ]);
  });
});

describe("newGuidelineText", () => {
  // An empty subtitle drops the brackets, but one made of blanks keeps them. With title " " and
  // subtitle "  ", the three blanks after "#" are the heading's own, the title itself and the one
  // before the bracket.
  it.each([
    ["Blank", "Sepsis", "", "# Sepsis\n\n"],
    ["Blank", "Sepsis", "Adults", "# Sepsis [Adults]\n\n"],
    ["Link to PDF", "Sepsis", "", "# Sepsis\n\n>> View PDF [target:Sepsis.pdf]\n<<"],
    ["Link to PDF", "Sepsis", "Adults", "# Sepsis [Adults]\n\n>> View PDF [target:Sepsis.pdf]\n<<"],
    ["Summary Guideline", "Sepsis", "", "# Sepsis\n\n" + summaryBody],
    // Nothing is trimmed: blanks are written as typed.
    ["Blank", " ", "  ", "#   [  ]\n\n"],
    ["Blank", " Sepsis ", "", "#  Sepsis \n\n"],
    // Replacement patterns and placeholders in a title are plain text.
    ["Link to PDF", "$& {subtitle} $1", "", "# $& {subtitle} $1\n\n>> View PDF [target:$& {subtitle} $1.pdf]\n<<"],
    ["Link to PDF", "A {title}", "", "# A {title}\n\n>> View PDF [target:A {title}.pdf]\n<<"],
    // A template that does not exist adds no body.
    ["Flowchart", "Sepsis", "", "# Sepsis\n\n"],
  ])("%s with title %j and subtitle %j", (template, title, subtitle, text) => {
    expect(newGuidelineText(title, subtitle, template)).toBe(text);
  });

  // The rows come from guidelineTemplates itself, so a template added there is checked here too.
  it.each(guidelineTemplates.map((template) => template.title))(
    "%s reads back as a root page with the title and subheading typed",
    (template) => {
      const pages = parseGuidelineMarkdown(newGuidelineText("Sepsis", "Adults", template));
      expect(pages.rootPage.title).toBe("Sepsis");
      expect(pages.rootPage.subheading).toBe("Adults");
    },
  );

  it("gives the PDF template one View PDF item whose target lies beside the file", () => {
    const pages = parseGuidelineMarkdown(newGuidelineText("Sepsis", "", "Link to PDF"));
    // Gathers the items of all sections, counting a section without menuItems as empty, so the
    // one-element match below also proves that there is no second item.
    const items = pages.rootPage.sections.flatMap((section) => section.menuItems ?? []);
    expect(items).toEqual([expect.objectContaining({ title: "View PDF", targetType: "pdf", targetUrl: "Sepsis.pdf" })]);
  });
});

describe("fillHelpMarkdown", () => {
  // An empty field fills in as empty text, giving " []", because the fallback to the placeholder
  // applies only to names without a value. Matching is case-sensitive, so "{Title}" stays.
  it.each([
    ["Place '{title}.pdf' in {title}", "Sepsis", "", "Place 'Sepsis.pdf' in Sepsis"],
    ["{title} [{subtitle}]", "Sepsis", "Adults", "Sepsis [Adults]"],
    ["{title} [{subtitle}]", "", "", " []"],
    // One pass: a title that holds a placeholder is not filled again.
    ["{title} / {subtitle}", "{subtitle}", "Adults", "{subtitle} / Adults"],
    ["{title}", "$&$'", "", "$&$'"],
    ["{Title} {other}", "Sepsis", "", "{Title} {other}"],
  ])("%j with %j and %j", (help, title, subtitle, filled) => {
    expect(fillHelpMarkdown(help, title, subtitle)).toBe(filled);
  });
});

describe("newGuidelineFileName", () => {
  it.each([
    ["Sepsis", "Sepsis.md"],
    [" ", " .md"],
    ["Chest Pain (aqk)", "Chest Pain (aqk).md"],
  ])("%j is saved as %j", (title, name) => {
    expect(newGuidelineFileName(title)).toBe(name);
  });
});
