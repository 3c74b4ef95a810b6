/**
 * Hospital-site markers in guideline names: "aqk" (Aldmere Park), "sqk" (Sedgel Park) and "lj"
 * or "ljd" (Larchbourne). Every test ignores case; with the m flag the start and end of each
 * line of a multi-line text count as a start and an end. No u flag: under it, /i would let
 * "ſ" and the Kelvin sign match "s" and "k", and \W would stop meaning [^A-Za-z0-9_].
 */

export function isAldmereParkSpecific(text: string): boolean {
  return /aqk/i.test(text);
}

export function isSedgelParkSpecific(text: string): boolean {
  return /sqk/i.test(text);
}

/**
 * "lj" at the start (after any non-word characters), "lj" or "ljd" at the end (before any
 * non-word characters), or "ljd" anywhere.
 */
export function isLarchbourneSpecific(text: string): boolean {
  return /^\W*lj|ljd?\W*$|ljd/im.test(text);
}

// A separator is "(", "-" or a space. The rest of a stretch runs up to the next "(" or "-"
// and never past the end of its line ("." excludes exactly the line ends that $ stops at).
const FIRST_OR_SECOND_SITE = /[( -]*[as]qk(?:(?![(-]).)*/gi;
const THIRD_SITE_AT_START = /^[( -]*lj(?:(?![(-]).)+/gim;
const THIRD_SITE_AT_END = /[( -]+lj(?:(?![(-]).)*$/gim;
const ENDS_WITH_AND = /and$/m;

/**
 * The display form of a name: the site markers removed with what belongs to them. A result
 * that ends in "and" would be a mangled word, so the name is then kept whole. Nothing is
 * trimmed.
 */
export function removeSiteSpecifierFromName(name: string): string {
  const stripped = name
    .replace(FIRST_OR_SECOND_SITE, "")
    .replace(THIRD_SITE_AT_START, "")
    .replace(THIRD_SITE_AT_END, "");
  return ENDS_WITH_AND.test(stripped) ? name : stripped;
}
