import type { CSSObject, SerializedStyles } from "@emotion/react";
import type { Theme } from "@mui/material/styles";
import { plainFocusRing } from "../common/focusRing";
import { stylesPerTheme } from "../common/stylesPerTheme";

// The look of a page's sections, written once for the element around them rather than once per
// drawn section: a page draws many sections, and each styled element costs a phone its own
// style work at every drawing.

/** The classes of a section's parts, styled by `sectionsLook` of an element around them. */
export const SECTION_CLASS = {
  block: "guideline-section",
  headingLine: "section-heading-line",
  heading: "section-heading",
  footer: "section-footer",
  menuRows: "section-menu-rows",
  rowSlot: "section-row-slot",
  leftOffPaper: "section-row-left-off-paper",
  onPaperOnly: "section-on-paper-only",
  /** A menu item's row that is a button, with its title, subtitle and icon. */
  menuRow: "section-menu-row",
  menuRowText: "section-menu-row-text",
  menuRowTitle: "section-menu-row-title",
  menuRowPlainTitle: "section-menu-row-title-plain",
  menuRowSubtitle: "section-menu-row-subtitle",
  menuRowIcon: "section-menu-row-icon",
  /** The row of an item the view does not handle, which expands to say so, and what it shows. */
  expandingItem: "section-expanding-item",
  expandingRow: "section-expanding-row",
  expandedText: "section-expanded-text",
} as const;

/** The rules for every section inside the element that carries them, made once per theme. */
export const sectionsLook: (theme: Theme) => SerializedStyles = stylesPerTheme(makeSectionsLook);

function makeSectionsLook(theme: Theme): CSSObject {
  const c = SECTION_CLASS;
  return {
    [`& .${c.block}`]: {
      backgroundColor: "white",
      padding: theme.spacing(1, "1rem"),
      marginBottom: theme.spacing(1),
      // A section out of view is laid out and painted only once it comes near it: a page of
      // many sections shows its first screen without working out all the others.
      contentVisibility: "auto",
      containIntrinsicSize: "auto 12rem",
    },
    [`& .${c.headingLine}`]: { width: "100%" },
    // As the kit's h5 text, reaching into the section's margins.
    [`& .${c.heading}`]: {
      margin: 0,
      ...(theme.typography.h5 as CSSObject),
      textAlign: "left",
      marginLeft: "-1rem",
      marginRight: "-1rem",
      textIndent: "1rem",
    },
    [`& .${c.footer}`]: {
      margin: 0,
      ...(theme.typography.caption as CSSObject),
      color: theme.palette.text.secondary,
      whiteSpace: "pre-line",
    },
    [`& .${c.menuRows}`]: { marginBottom: "1rem" },
    [`& .${c.rowSlot}`]: { display: "contents" },
    [`& .${c.onPaperOnly}`]: { display: "none" },
    // A flat, square-cornered, full-width row, as the kit's text button with the kit's text in it.
    [`& .${c.menuRow}`]: {
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      justifyContent: "space-between",
      width: "100%",
      margin: 0,
      padding: "12px 16px",
      border: 0,
      borderBottom: `1px solid ${theme.palette.divider}`,
      borderRadius: 0,
      backgroundColor: "white",
      color: theme.palette.text.primary,
      font: "inherit",
      textAlign: "left",
      cursor: "pointer",
      userSelect: "none",
      WebkitTapHighlightColor: "transparent",
      transition: theme.transitions.create("filter", { duration: theme.transitions.duration.short }),
      "&:hover": { filter: "brightness(0.95)" },
      "&:focus": { outline: "none" },
      ...plainFocusRing(),
      "&:disabled": { color: theme.palette.action.disabled, cursor: "default", filter: "none" },
    },
    [`& .${c.expandingItem}`]: { borderBottom: `1px solid ${theme.palette.divider}` },
    [`& .${c.expandingRow}`]: {
      minHeight: 48,
      borderBottom: 0,
      backgroundColor: "transparent",
      "& > :first-of-type": { flexGrow: 1 },
      "& > svg": { color: theme.palette.action.active, transition: theme.transitions.create("transform", { duration: 150 }) },
      '&[aria-expanded="true"] > svg': { transform: "rotate(180deg)" },
    },
    [`& .${c.expandedText}`]: { margin: 0, padding: theme.spacing(1, 2, 2), ...(theme.typography.body1 as CSSObject) },
    [`& .${c.menuRowText}`]: { display: "block", minWidth: 0 },
    [`& .${c.menuRowTitle}, & .${c.menuRowPlainTitle}`]: { display: "block", ...(theme.typography.body1 as CSSObject) },
    [`& .${c.menuRowTitle}`]: { fontWeight: "bold" },
    [`& .${c.menuRowSubtitle}`]: {
      display: "block",
      ...(theme.typography.body2 as CSSObject),
      color: theme.palette.grey[600],
      whiteSpace: "pre-line",
    },
    [`& .${c.menuRowIcon}`]: { display: "inherit", flex: "none", marginLeft: 8, marginRight: -4, "& > svg": { fontSize: 20 } },
    "@media print": {
      [`& .${c.block}`]: { contentVisibility: "visible" },
      [`& .${c.leftOffPaper}`]: { display: "none" },
      [`& .${c.onPaperOnly}`]: { display: "block" },
    },
  };
}
