import { decodeHTMLStrict } from "entities/decode";

/**
 * The text an HTML named character reference stands for (`value` is the name without "&" and
 * ";"), or false when there is no such name. The markdown parser's own decoder either asks the
 * document (which a worker lacks) or carries a second entity table; the HTML parser's table,
 * already in the content pipeline, serves both.
 */
export function decodeNamedCharacterReference(value: string): string | false {
  // Names are letters and digits; anything else would let the decoder read a reference within.
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(value)) return false;
  const reference = `&${value};`;
  const decoded = decodeHTMLStrict(reference);
  return decoded === reference ? false : decoded;
}
