import { css, type CSSObject, type SerializedStyles } from "@emotion/react";
import type { Theme } from "@mui/material/styles";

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
} as const;

const lookByTheme = new WeakMap<Theme, SerializedStyles>();

/** The rules for every section inside the element that carries them, made once per theme. */
export function sectionsLook(theme: Theme): SerializedStyles {
  let look = lookByTheme.get(theme);
  if (look === undefined) {
    look = css(makeSectionsLook(theme));
    lookByTheme.set(theme, look);
  }
  return look;
}

function makeSectionsLook(theme: Theme): CSSObject {
  const c = SECTION_CLASS;
  return {
    [`& .${c.block}`]: { backgroundColor: "white", padding: theme.spacing(1, "1rem"), marginBottom: theme.spacing(1) },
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
    "@media print": {
      [`& .${c.leftOffPaper}`]: { display: "none" },
      [`& .${c.onPaperOnly}`]: { display: "block" },
    },
  };
}
