/*
 * Checks that a text with too many nested brackets skips the markdown parser, and that the bracket
 * count deciding this is right.
 */
import { bracketDepth, contentTreeOutcome } from "./contentTreeOutcome";
import { slowContentTree } from "./contentWorkerRun";

const nestedImages = (n: number) => "![".repeat(n) + "a" + "](b)".repeat(n);

describe("contentTreeOutcome", () => {
  it("shows a text of deeply nested image brackets as written at once, rather than parsing it for seconds", () => {
    const text = nestedImages(20_000);
    const started = performance.now();
    expect(contentTreeOutcome(text)).toEqual({ tree: slowContentTree(text) });
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // Three levels are far below the bound of 256, so this text takes the ordinary way through the
  // parser.
  it("draws images nested a few deep as images", () => {
    const outcome = contentTreeOutcome(nestedImages(3));
    expect(JSON.stringify(outcome)).toContain('"tagName":"img"');
  });
});

describe("bracketDepth", () => {
  // A backslash skips the character after it, so in the escaped case only `[a]` counts. A closing
  // bracket with nothing open leaves the depth at 0 instead of taking it below, which would hide
  // later nesting.
  it.each([
    ["Give [sample dose] and [sample agent].", 1],
    ["[[a]]", 2],
    ["\\[\\[\\[ escaped [a]", 1],
    ["] [ ] ]]", 1],
    [nestedImages(5), 5],
    ["no brackets", 0],
  ])("of %j is %i", (text, depth) => {
    expect(bracketDepth(text)).toBe(depth);
  });
});
