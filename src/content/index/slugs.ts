/**
 * The route slug of a guideline path: "About/Above The Fold" becomes "About-Above_The_Fold".
 * The replacements run in this order, each over the result of the one before.
 */
export function toEncodedUrl(path: string): string {
  const readable = path
    .replaceAll("/", "-")
    .replaceAll("&", "and")
    .replaceAll(" - ", "-")
    .replaceAll(" ", "_")
    .replaceAll(",", "");
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and throws on a lone
  // surrogate, which an index key can hold; such a character becomes U+FFFD instead.
  return encodeURIComponent(readable.toWellFormed());
}
