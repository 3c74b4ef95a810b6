import { fileCommentsOf } from "./fileComments";

describe("fileCommentsOf", () => {
  it.each([
    ["none", "# Sample\n\nText.\n", []],
    [
      "each closed comment, by its line and first words",
      "# Sample\n<!-- TODO: check with pharmacy -->\nText <!-- a\nnote over\nlines --> more\n<!---->\n",
      [
        { line: 2, firstWords: "TODO: check with pharmacy" },
        { line: 3, firstWords: "a note over lines" },
        { line: 6, firstWords: "" },
      ],
    ],
    ["a long one, shortened", "<!-- one two three four five six seven eight nine -->", [{ line: 1, firstWords: "one two three four five six seven eight …" }]],
    ["one that holds a second opening, up to the first close", "# Sample\n<!-- open\n<!-- x -->", [{ line: 2, firstWords: "open <!-- x" }]],
    ["none in the front matter, and lines counted from the file's start", "---\nnote: <!-- kept -->\n---\n# Sample\n<!-- dropped -->\n", [{ line: 5, firstWords: "dropped" }]],
    ["none when the only opening is never closed", "# Sample\n<!-- open\n", []],
  ])("finds %s", (_case, text, comments) => {
    expect(fileCommentsOf(text)).toEqual(comments);
  });
});
