import { isAldmereParkSpecific, isLarchbourneSpecific, isSedgelParkSpecific } from "../../content/index/siteMarkers";

// No u flag: \W must stay [^A-Za-z0-9_].
const FIRST_OR_SECOND_SITE = /[( -]*[as]qk\W*/gi;
const THIRD_SITE_AT_START = /^[( -]*ljd?\W+/i;
const THIRD_SITE_AT_END = /[( -]+ljd?\W*$/i;

/**
 * A title line guessed from a guideline's address path: the slug after its first "-" (the
 * category is before it), site markers dropped and "_" read as blanks, with a hint for each
 * site the whole path names. Undefined when the path has nothing after a "-".
 *
 * @example suggestedTitle("/Cardiology-Heart_Failure_(aqk)")
 *   // "# Heart Failure  [At Aldmere Park Hospital]"
 */
export function suggestedTitle(path: string): string | undefined {
  const dash = path.indexOf("-");
  if (dash < 0 || dash === path.length - 1) return undefined;
  let titlePart = path.slice(dash + 1);
  // Urgent guidelines are named "!Name".
  if (titlePart.startsWith("!")) titlePart = titlePart.slice(1);

  titlePart = titlePart
    .replace(FIRST_OR_SECOND_SITE, "")
    .replace(THIRD_SITE_AT_START, "")
    .replace(THIRD_SITE_AT_END, "")
    .replaceAll("_", " ");

  // The blanks between the parts stay even where a hint is left out.
  const suggestion = [
    "# " + titlePart,
    isAldmereParkSpecific(path) ? "[At Aldmere Park Hospital]" : "",
    isSedgelParkSpecific(path) ? "[At Sedgel Park Hospital]" : "",
    isLarchbourneSpecific(path) ? "[At Larchbourne Hospital]" : "",
  ].join(" ");
  return suggestion.replace(/^ +| +$/g, "");
}
