/**
 * A text written as a markdown code span, so that it is drawn as exactly that text (in code
 * type): no markup, no raw HTML and, unlike backslash escapes, no autolinked address. For text
 * from outside the content (an address, an error message) that is shown inside markdown.
 * Line breaks become blanks, since a blank line would end the span early.
 */
export function markdownCodeSpan(text: string): string {
  const oneLine = text.replace(/\r\n|[\r\n]/g, " ");
  const longestRun = Math.max(0, ...[...oneLine.matchAll(/`+/g)].map((run) => run[0].length));
  const fence = "`".repeat(longestRun + 1);
  // CommonMark takes one blank off each end when both ends have one; a blank on each side
  // keeps a text that starts or ends with a backtick or a blank as it is.
  const padded = /^[` ]|[` ]$/.test(oneLine) ? ` ${oneLine} ` : oneLine;
  return fence + padded + fence;
}
