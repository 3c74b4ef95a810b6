/**
 * Fills the "%KEY%" placeholders of guideline content with the values of a replacement map,
 * key by key in the map's order. Keys match regardless of case; values go in literally.
 *
 * @example applyTextReplacements("%guideline_count% guidelines", { GUIDELINE_COUNT: "12" })
 *   // "12 guidelines"
 */
export function applyTextReplacements(text: string, replacements: Readonly<Record<string, string>>): string {
  let result = text;
  for (const key of Object.keys(replacements)) {
    if (!result.includes("%")) break;
    // Our own keys are capitals and "_", but the map comes from callers, and a key such as
    // "A.B" or "(" must match itself rather than act as (or break) a pattern.
    const placeholder = new RegExp(`%${escapeRegExp(key)}%`, "gi");
    if (!placeholder.test(result)) continue;
    placeholder.lastIndex = 0;
    // Read only for a text that holds its placeholder: a value may be costly to make.
    const value = replacements[key]!;
    // A replacer function: a value string would read "$&", "$1" or "$$" as patterns.
    result = result.replace(placeholder, () => value);
  }
  return result;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
