import { alpha, type SxProps, type Theme } from "@mui/material/styles";

/**
 * The result list's look, given once to the list: one full-width column below "sm", two from
 * "sm" up; each result looks like the kit's text button (start-aligned, its own letter case),
 * the site chips like the kit's small chips in the sites' palette colours.
 */
export const searchResultsSx: SxProps<Theme> = (theme) => ({
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr)",
  columnGap: theme.spacing(1),
  rowGap: theme.spacing(1),
  [theme.breakpoints.up("sm")]: { gridTemplateColumns: "repeat(2, minmax(0, 1fr))" },
  "& .search-row-wide": { gridColumn: "1 / -1" },
  // Reaches over the content area's 24 px padding so the grey spans the dialog.
  "& .search-group-header": {
    mx: "-24px",
    my: 0,
    pl: "1rem",
    py: 0.5,
    bgcolor: "grey.200",
    ...theme.typography.body2,
  },
  "& .search-result": {
    ...theme.typography.button,
    textTransform: "none",
    // A block: the chips and the name make its first line, the pills a line of their own below.
    display: "block",
    textAlign: "left",
    width: "100%",
    boxSizing: "border-box",
    padding: "6px 8px",
    minHeight: "36px",
    borderRadius: `${theme.shape.borderRadius}px`,
    color: theme.palette.primary.main,
    textDecoration: "none",
    "&:hover": { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
    "&:focus-visible": {
      outline: "none",
      backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.focusOpacity),
    },
  },
  "& .search-result b": { fontWeight: "bold", color: "slategrey" },
  "& .search-chip": {
    display: "inline-flex",
    alignItems: "center",
    height: "24px",
    px: "8px",
    mr: "0.5rem",
    borderRadius: "12px",
    ...theme.typography.body2,
    fontSize: "0.8125rem",
    verticalAlign: "middle",
  },
  ...Object.fromEntries(
    (["aldmere", "sedgel", "larchbourne"] as const).map((colour) => [
      `& .search-chip-${colour}`,
      // Only the trust's themes have the sites' colours.
      { bgcolor: theme.palette[colour]?.main, color: theme.palette[colour]?.contrastText },
    ]),
  ),
  "& .search-pills": { display: "flex", flexWrap: "wrap", gap: theme.spacing(0.5), mt: 0.5 },
  "& .search-pill": {
    minWidth: "1.5rem",
    minHeight: "1.25rem",
    px: 1,
    borderRadius: "999px",
    bgcolor: theme.palette.grey[200],
    color: theme.palette.grey[700],
    fontSize: "0.75rem",
    fontWeight: 400,
    lineHeight: "1.25rem",
    // Inside the edge, so that a ringed pill takes no more room than the others.
    boxShadow: "none",
    "&[data-matching]": { boxShadow: `inset 0 0 0 1px ${theme.palette.grey[600]}` },
  },
});
