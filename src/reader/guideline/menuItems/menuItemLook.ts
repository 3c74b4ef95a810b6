import { focusRingSx } from "../../common/focusRing";

/** The flat, square-cornered, full-width row shared by the menu items that are buttons. */
export const menuItemRowSx = {
  width: "100%",
  justifyContent: "space-between",
  textAlign: "left",
  textTransform: "none",
  color: "text.primary",
  borderRadius: 0,
  px: 2,
  py: 1.5,
  borderBottom: "1px solid",
  borderColor: "divider",
  ...focusRingSx(),
} as const;

/**
 * A menu item's colour when it is a CSS colour, else none: the value goes into the page's
 * style rules, where anything else could end the rule and add rules of its own.
 */
export function menuItemColour(color: string | undefined): string | undefined {
  if (color === undefined || typeof CSS === "undefined" || typeof CSS.supports !== "function") return undefined;
  return CSS.supports("color", color) ? color : undefined;
}
