/**
 * The short form for images: "![[name|size]]" in the file, an image tag in section content.
 * Both directions are hand-written scans rather than regular expressions: the obvious patterns
 * ("![[" [^|\]]* ...) rescan the rest of the text from every "![[" and turn quadratic on a
 * text full of unclosed embeds. Here every character is looked at a bounded number of times.
 */

const CLOSE = 0x5d; // ]
const SEMICOLON = 0x3b;
const SPACE = 0x20;
const SLASH = 0x2f;
const GREATER = 0x3e;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isQuote(code: number): boolean {
  return code === 0x22 || code === 0x27;
}

/**
 * Replaces every image embed with its image tag.
 *
 * @example expandImageEmbeds("![[a.png|300]]") // '<img src="a.png" style="width:300px;" />'
 */
export function expandImageEmbeds(text: string): string {
  let start = text.indexOf("![[");
  if (start < 0) return text;
  const n = text.length;
  const parts: string[] = [];
  let copied = 0;
  // The next "|" and "]" at or after the current name start; n when there is none left.
  let nextPipe = -1;
  let nextClose = -1;
  while (start >= 0) {
    const nameStart = start + 3;
    if (nextPipe < nameStart) nextPipe = indexOrEnd(text, "|", nameStart);
    if (nextClose < nameStart) nextClose = indexOrEnd(text, "]", nameStart);
    const nameEnd = Math.min(nextPipe, nextClose);
    if (nameEnd === n) break;
    const tail = readEmbedTail(text, nameEnd);
    if (tail) {
      parts.push(text.slice(copied, start), imageTag(text.slice(nameStart, nameEnd), tail.width));
      copied = tail.end;
      start = text.indexOf("![[", copied);
    } else {
      // Every "![[" before nameEnd has the same name end and tail, so fails the same way.
      start = text.indexOf("![[", nameEnd + 1);
    }
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join("");
}

function indexOrEnd(text: string, search: string, from: number): number {
  const index = text.indexOf(search, from);
  return index < 0 ? text.length : index;
}

/** What follows the name: "]]", or "|", digits, a unit, an ignored "x" height and "]]". */
function readEmbedTail(text: string, at: number): { width: string; end: number } | undefined {
  if (text.charCodeAt(at) === CLOSE) {
    return text.charCodeAt(at + 1) === CLOSE ? { width: "100%", end: at + 2 } : undefined;
  }
  let i = at + 1;
  while (isDigit(text.charCodeAt(i))) i++;
  if (i === at + 1) return undefined;
  const digits = text.slice(at + 1, i);
  const unitStart = i;
  while (i < text.length && !isDigit(text.charCodeAt(i)) && text.charCodeAt(i) !== CLOSE) i++;
  let unitEnd = i;
  if (isDigit(text.charCodeAt(i))) {
    // Only a height ("x" and digits) may stand between the unit and "]]".
    if (i === unitStart || text.charCodeAt(i - 1) !== 0x78 /* x */) return undefined;
    unitEnd = i - 1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  if (text.charCodeAt(i) !== CLOSE || text.charCodeAt(i + 1) !== CLOSE) return undefined;
  const unit = text.slice(unitStart, unitEnd);
  return { width: digits + (unit === "" ? "px" : unit), end: i + 2 };
}

function imageTag(name: string, width: string): string {
  return `<img src="${name}" style="width:${width};" />`;
}

const TAG_START = "<img src=";

/**
 * Turns the image tags that `expandImageEmbeds` writes (either quotation mark, any unit) back
 * into embeds; every other tag is left as it stands.
 *
 * @example collapseImageEmbeds("<img src='a.png' style=\"width:auto;\" />") // "![[a.png]]"
 */
export function collapseImageEmbeds(text: string): string {
  return replaceCollapsibleTags(text, (address, digits, unit) => `![[${address}${embedSize(digits, unit)}]]`);
}

/**
 * Writes every tag that `collapseImageEmbeds` would collapse the way its embed expands again
 * ("width:300;" becomes "width:300px;", "width:auto;" becomes "width:100%;"): what a text
 * should read back as after a collapse.
 */
export function canonicalImageTags(text: string): string {
  return replaceCollapsibleTags(text, (address, digits, unit) => expandImageEmbeds(`![[${address}${embedSize(digits, unit)}]]`));
}

function replaceCollapsibleTags(text: string, replace: (address: string, digits: string, unit: string) => string): string {
  let start = text.indexOf(TAG_START);
  if (start < 0) return text;
  const n = text.length;
  const parts: string[] = [];
  let copied = 0;
  // Cached forward positions (n when none is left), each recomputed only once passed, so the
  // scans behind them never run over the same text twice.
  let addressStop = -1;
  let terminator = -1;
  let digit = -1;
  while (start >= 0) {
    let i = start + TAG_START.length;
    let replacement: string | undefined;
    if (isQuote(text.charCodeAt(i))) {
      const addressStart = i + 1;
      if (addressStop < addressStart) addressStop = nextAddressStop(text, addressStart);
      i = addressStop;
      if (isQuote(text.charCodeAt(i)) && text.startsWith(" style=", i + 1) && isQuote(text.charCodeAt(i + 8))) {
        i += 9;
        if (text.startsWith("width:", i)) {
          const digitsStart = i + 6;
          i = digitsStart;
          while (isDigit(text.charCodeAt(i))) i++;
          const unitStart = i;
          if (terminator < unitStart) terminator = nextTerminator(text, unitStart);
          if (digit < unitStart) digit = nextDigit(text, unitStart);
          // The unit is the shortest run of non-digits up to ';' quote spaces '/>'.
          if (terminator < n && terminator < digit) {
            const unit = text.slice(unitStart, terminator);
            // A "]" in the unit would end the embed early and lose the rest of the size.
            if (!unit.includes("]")) {
              replacement = replace(text.slice(addressStart, addressStop), text.slice(digitsStart, unitStart), unit);
              i = terminatorEnd(text, terminator);
            }
          }
        }
      }
    }
    if (replacement !== undefined) {
      parts.push(text.slice(copied, start), replacement);
      copied = i;
      start = text.indexOf(TAG_START, copied);
    } else {
      start = text.indexOf(TAG_START, start + 1);
    }
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join("");
}

function embedSize(digits: string, unit: string): string {
  if (digits === "") return "";
  const width = digits + (unit === "" ? "px" : unit);
  return width === "100%" ? "" : `|${width}`;
}

/** The first quotation mark, "|" or "]" at or after `from`; only a quotation mark ends an address. */
function nextAddressStop(text: string, from: number): number {
  return nextMatch(ADDRESS_STOP, text, from);
}

function nextDigit(text: string, from: number): number {
  return nextMatch(DIGIT, text, from);
}

// Single-character searches: the regular expression engine scans far faster than a loop.
const ADDRESS_STOP = /["'|\]]/g;
const DIGIT = /[0-9]/g;

function nextMatch(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match ? match.index : text.length;
}

/** The first ";" at or after `from` that a quotation mark, spaces and "/>" follow. */
function nextTerminator(text: string, from: number): number {
  let i = text.indexOf(";", from);
  while (i >= 0) {
    if (terminatorEnd(text, i) > 0) return i;
    i = text.indexOf(";", i + 1);
  }
  return text.length;
}

/** The end of ';' quote spaces '/>' at `at`, or 0 when it does not stand there. */
function terminatorEnd(text: string, at: number): number {
  if (text.charCodeAt(at) !== SEMICOLON || !isQuote(text.charCodeAt(at + 1))) return 0;
  let i = at + 2;
  while (text.charCodeAt(i) === SPACE) i++;
  return text.charCodeAt(i) === SLASH && text.charCodeAt(i + 1) === GREATER ? i + 2 : 0;
}
