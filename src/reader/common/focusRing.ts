/**
 * The ring drawn around a row or button that has the keyboard focus, with a white ring inside
 * it so that it also shows on a coloured row. On the dark phone panels the ring is white.
 */
export const FOCUS_RING_COLOUR = "#005a96";

/** A colour, or one for phones and one from "sm" up (read where the kit's `sx` reads it). */
type RingColour = string | { xs: string; sm: string };

export function focusRingSx<C extends RingColour = string>(colour: C = FOCUS_RING_COLOUR as C) {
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

/** The same ring on a plain element, which the browser itself marks as keyboard-focused. */
export function plainFocusRing<C extends RingColour = string>(colour: C = FOCUS_RING_COLOUR as C) {
  return { "&:focus-visible": focusRingSx(colour)["&.Mui-focusVisible"] } as const;
}
