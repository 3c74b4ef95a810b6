import { parseHeadingLine } from "../../../content/dialect/headingLine";

/** A content line that the file's next read takes as structure. */
export interface StructureLine {
  /** Its line in the content, from 1. */
  line: number;
  text: string;
  /** What the read makes of it. */
  becomes: string;
}

/**
 * The lines of a section's content that begin like a structure line of the dialect (">>",
 * "<<", "!>>", "!<<", "#", "##"), which no write can keep as content. The content's first line
 * loses its leading white space when it is read, so it counts without it.
 */
export function structureLinesOf(content: string): StructureLine[] {
  const found: StructureLine[] = [];
  let first = true;
  content.split("\n").forEach((raw, index) => {
    const text = first ? raw.trimStart() : raw;
    if (first && text !== "") first = false;
    const becomes = structureOf(text.replace(/\r$/, ""));
    if (becomes !== undefined) found.push({ line: index + 1, text: raw.trim(), becomes });
  });
  return found;
}

function structureOf(line: string): string | undefined {
  const pair = line.startsWith("!") ? line.slice(1, 3) : line.slice(0, 2);
  if (pair === "<<") return "the end of a sub-page, and the line itself is dropped";
  const { title, targetType } = parseHeadingLine(line);
  const named = (what: string) => (title === "" ? what : `${what} "${title}"`);
  if (pair === ">>") {
    const opensSubPage = targetType === undefined || targetType === "pendral";
    return named("a menu item") + (opensSubPage ? ", whose sub-page takes the lines after it" : "");
  }
  if (!line.startsWith("#")) return undefined;
  if (!line.startsWith("##")) return title === "" ? "a page title line, and its text is dropped" : `the page title "${title}"`;
  if (line.startsWith("###")) return undefined;
  return named("a new section headed").replace(/ headed$/, "");
}
