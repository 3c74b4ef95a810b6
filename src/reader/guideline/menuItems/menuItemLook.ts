/**
 * A menu item's colour when it is a CSS colour, else none: the item's text decides its row's
 * look, and anything but a colour (a value that ends a rule and adds its own) is refused.
 */
export function menuItemColour(color: string | undefined): string | undefined {
  if (color === undefined || typeof CSS === "undefined" || typeof CSS.supports !== "function") return undefined;
  return CSS.supports("color", color) ? color : undefined;
}
