import type { GuidelinePage } from "../../content/model/pageModel";

export const ESCAPED_LT_LINE = "Found '\\&lt;' in content. Probably should be '<'. Will display as '&#x3C;'";
export const ESCAPED_GT_LINE = "Found '\\&gt;' in content. Probably should be '>'. Might display as '&#x3E;'";

// A backslash before an entity keeps the markdown renderer from reading it, so the reader sees
// the entity's text rather than the character. Case counts: "\&LT;" is left alone.
const checks = [
  { escaped: "\\&lt;", line: ESCAPED_LT_LINE },
  { escaped: "\\&gt;", line: ESCAPED_GT_LINE },
] as const;

/**
 * One line per kind of escaped entity found in the page's own section contents, in the order in
 * which they are first found.
 */
export function htmlEntityLines(page: GuidelinePage): string[] {
  const lines: string[] = [];
  for (const section of page.sections) {
    for (const { escaped, line } of checks) {
      if (section.content.includes(escaped) && !lines.includes(line)) lines.push(line);
    }
  }
  return lines;
}
