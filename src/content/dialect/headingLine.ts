/** What a heading line's target makes of a menu item; an item without one is a "page" item. */
export type HeadingTargetType = "pdf" | "flowchart" | "guideline" | "pendral";

/** The fields of a title, section-heading or menu-item line. */
export interface ParsedHeading {
  /** Trimmed; "" when blank. */
  title: string;
  /** The colour bracket's value, trimmed. */
  colorHexValue?: string;
  /** The third bracket's text, trimmed, with each backslash-n turned into a line break. */
  subtitleText?: string;
  /** The target bracket's value as written, spaces at its end included. */
  targetUrl?: string;
  targetType?: HeadingTargetType;
}

const HASH = 0x23;
const GREATER = 0x3e;
const SPACE = 0x20;

/**
 * Reads a heading line: markers ("#"/">" run), title, then up to three brackets in the fixed
 * order target, colour, third. A bracket out of its place is read as a later kind when one can
 * still take it; anything that cannot be taken (a space included) ends the line.
 *
 * @example parseHeadingLine("!>> Dosing [target:dose.pdf][color:#eee]")
 *   // { title: "Dosing", targetUrl: "dose.pdf", targetType: "pdf", colorHexValue: "#eee" }
 */
export function parseHeadingLine(line: string): ParsedHeading {
  let pos = 0;
  while (pos < line.length && !isMarker(line.charCodeAt(pos))) pos++;
  if (pos === line.length) return { title: "" };
  while (pos < line.length && isMarker(line.charCodeAt(pos))) pos++;

  const open = line.indexOf("[", pos);
  const heading: ParsedHeading = { title: line.slice(pos, open < 0 ? line.length : open).trim() };
  if (open < 0) return heading;
  pos = open;

  const target = readTargetBracket(line, pos);
  if (target) {
    heading.targetUrl = target.value;
    const type = targetTypeOf(target.value);
    if (type) heading.targetType = type;
    pos = target.end;
  }
  const colour = readColourBracket(line, pos);
  if (colour) {
    heading.colorHexValue = colour.value;
    pos = colour.end;
  }
  const third = readThirdBracket(line, pos);
  if (third) heading.subtitleText = third.value;
  return heading;
}

function isMarker(code: number): boolean {
  return code === HASH || code === GREATER;
}

interface Bracket {
  value: string;
  end: number;
}

function skipSpaces(line: string, pos: number): number {
  while (line.charCodeAt(pos) === SPACE) pos++;
  return pos;
}

/** From `valueStart` to the next "]"; undefined when the bracket is never closed. */
function closeBracket(line: string, valueStart: number): Bracket | undefined {
  const close = line.indexOf("]", valueStart);
  return close < 0 ? undefined : { value: line.slice(valueStart, close), end: close + 1 };
}

function readTargetBracket(line: string, pos: number): Bracket | undefined {
  if (!line.startsWith("[target:", pos)) return undefined;
  return closeBracket(line, skipSpaces(line, pos + 8));
}

/** "[color:" and "[colour:" both serve, and so does any number of "u"s. */
function readColourBracket(line: string, pos: number): Bracket | undefined {
  if (!line.startsWith("[colo", pos)) return undefined;
  let i = pos + 5;
  while (line.charCodeAt(i) === 0x75 /* u */) i++;
  if (!line.startsWith("r:", i)) return undefined;
  const bracket = closeBracket(line, skipSpaces(line, i + 2));
  return bracket && { value: bracket.value.trim(), end: bracket.end };
}

/** Takes any bracket; a leading "footer:" is dropped. */
function readThirdBracket(line: string, pos: number): Bracket | undefined {
  if (line.charCodeAt(pos) !== 0x5b /* [ */) return undefined;
  let i = pos + 1;
  if (line.startsWith("footer:", i)) i += 7;
  const bracket = closeBracket(line, skipSpaces(line, i));
  return bracket && { value: bracket.value.trim().replaceAll("\\n", "\n"), end: bracket.end };
}

function targetTypeOf(target: string): HeadingTargetType | undefined {
  const schemeEnd = target.indexOf("://");
  if (schemeEnd >= 0) {
    // A scheme is ASCII: lower-casing by the user's locale would turn "GUIDELINE" into
    // "guıdelıne" under Turkish rules and break the match.
    const scheme = target.slice(0, schemeEnd).toLowerCase();
    return scheme === "pendral" || scheme === "guideline" ? scheme : undefined;
  }
  // The extension is compared exactly: "c.PDF" is no pdf.
  if (target.endsWith(".pdf")) return "pdf";
  if (target.endsWith(".flowchart")) return "flowchart";
  return undefined;
}
