/**
 * The ring drawn around a row or button that has the keyboard focus, with a white ring inside
 * it so that it also shows on a coloured row. On the dark phone panels the ring is white.
 */
export const FOCUS_RING_COLOUR = "#005a96";

export function focusRingSx(colour: string | { xs: string; sm: string } = FOCUS_RING_COLOUR) {
  return {
    "&.Mui-focusVisible": {
      outlineStyle: "solid",
      outlineWidth: "3px",
      outlineColor: colour,
      outlineOffset: "-3px",
      boxShadow: "inset 0 0 0 5px #ffffff",
    },
  } as const;
}
