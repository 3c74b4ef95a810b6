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
} as const;
