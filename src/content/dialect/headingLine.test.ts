/*
 * Pins down how parseHeadingLine splits a line into title, target, colour and third bracket. One
 * table pairs whole lines with the exact object expected, a second looks only at the type drawn
 * from a target, and a last case bounds the time on a very long line. The cases share no state, so
 * a row can be added or moved freely.
 */
import { parseHeadingLine, type ParsedHeading } from "./headingLine";

describe("parseHeadingLine", () => {
  // Rows on misplaced brackets follow from the parser trying each kind once, in fixed order. In "#
  // T [color:C][target:T]" no target stands first, the colour takes "C", and the third reader then
  // takes "target:T" as plain text. In "# T [target:T] [color:C]" the space after the target stops
  // both later readers, so the colour is lost.
  it.each<[string, ParsedHeading]>([
    // markers and title
    ["# Title", { title: "Title" }],
    ["##   Spaced out   ", { title: "Spaced out" }],
    ["!>> Item", { title: "Item" }],
    [">>#> Mixed markers", { title: "Mixed markers" }],
    ["#", { title: "" }],
    ["no markers at all", { title: "" }],
    ["", { title: "" }],
    ["# Title\r", { title: "Title" }],
    ["# a]b", { title: "a]b" }],
    // target bracket
    ["# T [target:x]", { title: "T", targetUrl: "x" }],
    ["# T [target:   x y ]", { title: "T", targetUrl: "x y " }],
    ["# T [target:]", { title: "T", targetUrl: "" }],
    ["# T [target:a[b]", { title: "T", targetUrl: "a[b" }],
    ["# T[target:x]", { title: "T", targetUrl: "x" }],
    ["# T [target:\tx]", { title: "T", targetUrl: "\tx" }],
    // colour bracket: any number of u, value trimmed
    ["# T [color:red]", { title: "T", colorHexValue: "red" }],
    ["# T [colour:  #eee  ]", { title: "T", colorHexValue: "#eee" }],
    ["# T [colouuur:blue]", { title: "T", colorHexValue: "blue" }],
    ["# T [color:]", { title: "T", colorHexValue: "" }],
    // third bracket
    ["# T [sub]", { title: "T", subtitleText: "sub" }],
    ["# T [footer:  small print ]", { title: "T", subtitleText: "small print" }],
    ["# T [ footer: x]", { title: "T", subtitleText: "footer: x" }],
    ["# T []", { title: "T", subtitleText: "" }],
    ["# T [one\\ntwo\\nthree]", { title: "T", subtitleText: "one\ntwo\nthree" }],
    ["# T [a\\\\nb]", { title: "T", subtitleText: "a\\\nb" }],
    // all three in order
    [
      "!>> A [target:a.pdf][colour:#fff][footer:F]",
      { title: "A", targetUrl: "a.pdf", targetType: "pdf", colorHexValue: "#fff", subtitleText: "F" },
    ],
    // brackets out of place
    ["# T [color:C][target:T]", { title: "T", colorHexValue: "C", subtitleText: "target:T" }],
    ["# T [target:T] [color:C]", { title: "T", targetUrl: "T" }],
    ["# T [sub][color:C]", { title: "T", subtitleText: "sub" }],
    ["# T [target:A][target:B]", { title: "T", targetUrl: "A", subtitleText: "target:B" }],
    ["# T [target:A][x][color:C]", { title: "T", targetUrl: "A", subtitleText: "x" }],
    ["# T [color:C][sub] rest [x]", { title: "T", colorHexValue: "C", subtitleText: "sub" }],
    // keywords are exact and lower case, with nothing before them
    ["# T [Target:x]", { title: "T", subtitleText: "Target:x" }],
    ["# T [ target:x]", { title: "T", subtitleText: "target:x" }],
    ["# T [COLOR:x]", { title: "T", subtitleText: "COLOR:x" }],
    ["# T [colr:x]", { title: "T", subtitleText: "colr:x" }],
    // an unclosed bracket ends the title and gives nothing
    ["# T [target:x", { title: "T" }],
    ["# T [target:x] [sub", { title: "T", targetUrl: "x" }],
  ])("%j", (line, expected) => {
    // Strict equality also rejects a key that is present but undefined, so the parser has to leave
    // out the fields it did not find.
    expect(parseHeadingLine(line)).toStrictEqual(expected);
  });

  it.each<[string, ParsedHeading["targetType"]]>([
    ["guideline://Other-Guideline", "guideline"],
    ["GuideLine://Other", "guideline"],
    ["pendral://rivain/page", "pendral"],
    ["PENDRAL://x/y", "pendral"],
    ["https://example.org/file.pdf", undefined],
    ["http://example.org", undefined],
    ["a://b.pdf", undefined],
    ["leaflet.pdf", "pdf"],
    ["folder/chart.flowchart", "flowchart"],
    ["c.PDF", undefined],
    ["p.pdf ", undefined],
    ["notes", undefined],
    ["archive.pdf.zip", undefined],
    ["", undefined],
  ])("the target %j gives the type %j", (target, type) => {
    expect(parseHeadingLine(`>> X [target:${target}]`).targetType).toBe(type);
  });

  it("reads a long hostile line in linear time", () => {
    // With no "]" in 1.6 million characters, the target and third readers each search to the end
    // once and give up, leaving just the title.
    const line = "# T " + "[target:".repeat(200_000);
    const started = performance.now();
    expect(parseHeadingLine(line)).toStrictEqual({ title: "T" });
    expect(performance.now() - started).toBeLessThan(500);
  });
});
