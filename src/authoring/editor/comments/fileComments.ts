import { splitFrontMatter } from "../../../content/dialect/frontMatter";

/** An HTML comment of a guideline file, which the reader drops and no write gives back. */
export interface FileComment {
  /** The line of the file it begins on, from 1. */
  line: number;
  /** Its first words, enough to recognise it. */
  firstWords: string;
}

const FIRST_WORDS = 8;

/**
 * The comments of a file's body as the reader finds them: "<!--" to the next "-->"; one that
 * is never closed stays text, and so does everything in the front matter.
 */
export function fileCommentsOf(text: string): FileComment[] {
  const bodyStart = text.length - splitFrontMatter(text).body.length;
  const comments: FileComment[] = [];
  let line = 1;
  let counted = 0;
  for (let open = text.indexOf("<!--", bodyStart); open >= 0; ) {
    const close = text.indexOf("-->", open + 4);
    if (close < 0) break;
    for (let at = text.indexOf("\n", counted); at >= 0 && at < open; at = text.indexOf("\n", at + 1)) line++;
    counted = open;
    const words = text.slice(open + 4, close).trim().split(/\s+/).filter((word) => word !== "");
    const firstWords = words.slice(0, FIRST_WORDS).join(" ") + (words.length > FIRST_WORDS ? " …" : "");
    comments.push({ line, firstWords });
    open = text.indexOf("<!--", close + 3);
  }
  return comments;
}
