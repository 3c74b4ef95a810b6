/*
 * Compares texts with what the real reader and writer make of them, so a change on either side of
 * the dialect shows up here. Fixed cases pin down what is reported and what passes as a mere
 * change of spelling or place. A property test then generates texts whose losses are known
 * beforehand and demands exactly those.
 */
import fc from "fast-check";
import { guidelinePagesToMarkdown } from "../../../content/dialect/guidelineMarkdownWriter";
import { parseGuidelineMarkdown } from "../../../content/dialect/guidelineMarkdownReader";
import { droppedWords } from "./droppedWords";

/** What a save of the text drops: the text read, written again, and the two compared. */
const droppedBySave = (text: string) => droppedWords(text, guidelinePagesToMarkdown(parseGuidelineMarkdown(text)));

describe("droppedWords", () => {
  // Only words count, not punctuation or bracket keywords: "(print this)" is reported without its
  // parentheses, and "[color:red]" as "red" alone.
  it.each([
    ["a heading's words after its footer", "# Sample\n\n## Dose [footer: see local policy] and over-12s\n\nSample text.\n", [{ line: 3, phrases: ["and over-12s"] }]],
    ["a title's words after its subheading", "# Sepsis [adult] ward pathway\n\nSample text.\n", [{ line: 1, phrases: ["ward pathway"] }]],
    ["an item's words after its target", ">> Dosing table [target:dose.pdf] (print this)\n<<\n", [{ line: 1, phrases: ["print this"] }]],
    ["a close line's words", "# Sample\n>> Part\nBody\n<< end of part\n", [{ line: 4, phrases: ["end of part"] }]],
    ["a comment, on a line of its own and within one", "# Sample\n<!-- TODO: check -->\nKeep <!-- note --> this\n", [
      { line: 2, phrases: ["TODO: check"] },
      { line: 3, phrases: ["note"] },
    ]],
    ["a title line's colour, which the title ignores", "# Sample [color:red]\n", [{ line: 1, phrases: ["red"] }]],
    ["the first of two page titles", "# First draft\n# Sample\n", [{ line: 1, phrases: ["First draft"] }]],
  ])("reports %s", (_case, text, dropped) => {
    expect(droppedBySave(text)).toEqual(dropped);
  });

  it("reports the line whose words went, when another line holds the same words", () => {
    const text = "# Sepsis [adult] ward pathway\n\nThe ward pathway is sample text.\n";
    expect(droppedBySave(text)).toEqual([{ line: 1, phrases: ["ward pathway"] }]);
  });

  // Here the written text differs from the typed one in spelling or order while every word
  // survives, so the report must be empty.
  it.each([
    ["the writer's own spellings", "---\nKeywords: [sample, text]\n---\n# Sample\n>> Item [colour: red][footer: Sub]\nBody \\&lt;b\\&gt;\n<<\n"],
    ["images in either form and size", "# Sample\n![[a.png|100%]]\n![[b.png|300]]\n<img src=\"c.png\" style=\"width:50%;\" />\n"],
    ["content moved before the items of its section", "# Sample\n>> A [target:a.pdf]\n<<\nMore text\n"],
    ["a page item's target, which moves to its sub-page", "# Sample\n>> A [target:https://example.org/a]\nBody\n<<\n"],
  ])("reports nothing for %s", (_case, text) => {
    expect(droppedBySave(text)).toEqual([]);
  });
});

// Author texts of the shapes the dialect can and cannot hold, front matter and images among
// them. Each line knows the words a save should drop from it: the words after a heading's last
// bracket, a close line's words and the words of a comment. The vocabulary is small, so the
// same words stand on several lines.
const word = fc.constantFrom("dose", "ward", "sample", "adult", "over-12s", "policy", "½", "38", "Sepsis");
const words = fc.array(word, { minLength: 1, maxLength: 3 }).map((list) => list.join(" "));
/**
 * Undefined means that nothing follows the bracket, and then no loss is expected on that line.
 */
const tail = fc.option(words, { nil: undefined });

/**
 * A typed line with the one phrase, if there is one, that the report must give for it.
 */
interface AuthorLine {
  text: string;
  dropped?: string;
}

/**
 * Appends the doomed words after a space and remembers them: "<<" with "ward" gives the text "<<
 * ward" and the expected loss "ward".
 */
const line = (text: string, dropped?: string): AuthorLine => (dropped === undefined ? { text } : { text: `${text} ${dropped}`, dropped });

/**
 * Each choice yields whole blocks, so an item's opening line always has its close line. A heading
 * without a footer gets no tail, because words there would belong to the heading and be kept. The
 * comment sets its record directly, as its words lie inside the text and not after it.
 */
const block: fc.Arbitrary<AuthorLine[]> = fc.oneof(
  words.map((content) => [line(content)]),
  fc.tuple(words, fc.option(words, { nil: undefined }), tail).map(([header, footer, rest]) =>
    footer === undefined ? [line(`## ${header}`)] : [line(`## ${header} [footer: ${footer}]`, rest)],
  ),
  fc.tuple(words, tail, tail).map(([title, rest, close]) => [line(`>> ${title} [target:${title.replaceAll(" ", "-")}.pdf]`, rest), line("<<", close)]),
  fc.tuple(words, words, tail, tail).map(([title, subtitle, rest, close]) => [
    line(`>> ${title} [${subtitle}]`, rest),
    line(`Inside ${title}`),
    line("<<", close),
  ]),
  words.map((note) => [{ text: `<!-- ${note} -->`, dropped: note }]),
  fc.tuple(words, fc.constantFrom("", "|300", "|50%", "|100%")).map(([name, size]) => [line(`![[${name}.png${size}]]`)]),
);

/**
 * Without front matter this gives an empty list, so it can be spread either way.
 */
const frontMatter = fc.option(
  fc.array(word, { minLength: 1, maxLength: 3 }).map((keywords) => [line("---"), line(`Keywords: [${keywords.join(", ")}]`), line("---")]),
  { nil: [] },
);

/**
 * The title always has a subheading, so its tail comes after a bracket and is lost. Flattening the
 * blocks leaves one entry per line, which the line numbers below depend on.
 */
const authorText = fc
  .tuple(frontMatter, words, words, tail, fc.array(block, { maxLength: 8 }))
  .map(([front, title, subheading, rest, blocks]) => [...front, line(`# ${title} [${subheading}]`, rest), ...blocks.flat()]);

describe("a save of an author's text", () => {
  it("keeps every word or reports, by line, the words it drops", () => {
    fc.assert(
      fc.property(authorText, (lines) => {
        const text = lines.map((each) => each.text).join("\n") + "\n";
        const expected = lines.flatMap((each, index) => (each.dropped === undefined ? [] : [{ line: index + 1, phrases: [each.dropped] }]));
        // Full equality fails on an unreported loss and on a false report alike.
        expect(droppedBySave(text)).toEqual(expected);
      }),
    );
  });
});
