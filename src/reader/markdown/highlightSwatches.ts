/**
 * The colour-highlight blocks' classes with their swatch colours: the reader draws each block
 * in its swatch colour, and the source editor's colour menu offers the same colours.
 */
export const highlightSwatches = {
  "highlight-red": "#ff5b5b",
  "highlight-amber": "#ffa64d",
  "highlight-green": "#60c060",
  "highlight-aldmere": "#2980b9",
  "highlight-sedgel": "#700331",
} as const;

export type HighlightClass = keyof typeof highlightSwatches;
