/*
 * Writes awkward texts as code spans, parses them with markdownTree and compares the nodes, so a
 * case passes only when the text comes back as one inlineCode node with exactly its own
 * characters.
 */
import type { PhrasingContent } from "mdast";
import { markdownTree } from "../testing/markdownTree";
import { markdownCodeSpan } from "./markdownCodeSpan";

// What a paragraph is made of, as the renderer reads it: addresses are linked on the parsed
// text, which backslash escapes would not prevent.
function paragraphParts(markdown: string): unknown[] {
  const [first, ...rest] = markdownTree(markdown).children;
  expect(rest).toEqual([]);
  expect(first?.type).toBe("paragraph");
  const children = first?.type === "paragraph" ? first.children : [];
  // Nodes without a value, such as links and emphasis, are listed by type alone, so markup that
  // got through shows up in the comparison.
  return children.map((node: PhrasingContent) => ("value" in node ? [node.type, node.value] : [node.type]));
}

describe("markdownCodeSpan", () => {
  it.each([
    ["an address holding markup", 'x/<style>*{}</style><div style="position:fixed">Give 500 mg</div>'],
    ["a link and addresses", "[Sign in](https://evil.example/login) <https://evil.example> www.evil.example a@b.example"],
    ["emphasis and an image", "**bold** _it_ ![i](x.png)"],
    ["entities", "&lt;b&gt; &amp; &#60;"],
    ["backticks", "a ` b `` c"],
    ["a backtick at an end", "`start and end`"],
    ["blanks at both ends", "  padded  "],
    ["a footnote reference", "x[^1]"],
    ["a JSON parse message", `Unexpected token '<', "<html><bod"... is not valid JSON`],
  ])("draws %s as the text itself", (_case, text) => {
    expect(paragraphParts(`Not found: ${markdownCodeSpan(text)}.`)).toEqual([
      ["text", "Not found: "],
      ["inlineCode", text],
      ["text", "."],
    ]);
  });

  it("puts line breaks on one line, so that no block starts inside the text", () => {
    // The two line feeds become two blanks; the \r\n pair counts as one break, so its single blank
    // and the four of the indent make five.
    expect(paragraphParts(markdownCodeSpan("a\n\n# <b>x</b>\r\n    y"))).toEqual([["inlineCode", "a  # <b>x</b>     y"]]);
  });
});
