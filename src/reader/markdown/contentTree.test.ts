/*
 * Holds contentTree to its depth bound, from just within it to far beyond.
 */
import { contentTree, MAX_CONTENT_DEPTH } from "./contentTree";

describe("contentTree", () => {
  it("refuses content nested deeper than the bound, and takes content at the bound", () => {
    const nested = (depth: number) => "<div>".repeat(depth) + "x";
    // The root is level 0 and the text is a node of its own, so 255 divs put the x at level 256,
    // exactly the bound.
    expect(() => contentTree(nested(MAX_CONTENT_DEPTH - 1))).not.toThrow();
    expect(() => contentTree(nested(1400))).toThrow(`nested more than ${MAX_CONTENT_DEPTH} levels deep`);
    expect(() => contentTree("<table><tr><td>".repeat(350) + "x")).toThrow();
  });
});
