import type { Root, RootContent } from "hast";
import { contentTree, MAX_CONTENT_DEPTH } from "./contentTree";
import { slowContentTree } from "./contentWorkerRun";

/** What the content view draws for a text, as sent from the worker: the tree, or why there is none. */
export type ContentTreeOutcome = { tree: Root } | { error: string };

// Source positions are for tools that point into the text; the drawing never reads them, and
// without them a tree is about a third the size to copy between threads.
function withoutPositions(tree: Root): Root {
  const pending: Array<Root | RootContent> = [tree];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    delete node.position;
    if ("children" in node) pending.push(...node.children);
    if (node.type === "element" && node.content) pending.push(node.content);
  }
  return tree;
}

/**
 * The content view's tree for a text (see `contentTree`), made by the content worker or, where
 * there is none, on the page's own thread: either way by this function, so both draw the same.
 */
export function contentTreeOutcome(content: string): ContentTreeOutcome {
  // The markdown reader's time grows with the square of the brackets nested in a text (images
  // in images' descriptions); no guideline nests them this deep, and a text that does is shown
  // as written at once rather than after the content worker's time limit.
  if (bracketDepth(content) > MAX_CONTENT_DEPTH) return { tree: slowContentTree(content) };
  try {
    return { tree: withoutPositions(contentTree(content)) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** The deepest nesting of unescaped square brackets in a text, in one pass. */
export function bracketDepth(content: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < content.length; i++) {
    const character = content[i];
    if (character === "\\") i++;
    else if (character === "[") deepest = Math.max(deepest, ++depth);
    else if (character === "]" && depth > 0) depth--;
  }
  return deepest;
}
