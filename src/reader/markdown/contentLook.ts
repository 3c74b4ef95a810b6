import type { CSSObject, SerializedStyles } from "@emotion/react";
import { grey } from "@mui/material/colors";
import { darken, lighten, type PaletteMode, type Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import { stylesPerTheme } from "../common/stylesPerTheme";
import { CONTENT_SCOPE_ATTRIBUTE } from "./contentScopeAttribute";
import { highlightSwatches, type HighlightClass } from "./highlightSwatches";

// The look of guideline content, in one place. Every rule lives under the content view's own
// element, so class names of the content ("Red", "table") style nothing outside it, and each
// selector sits in :where(), so that a rule the content brings along overrides this default.

export interface HighlightLook {
  /** The strong left border: the swatch itself. */
  border: string;
  background: string;
  /** The block's heading, and its links. */
  heading: string;
  text: string;
}

/** A tint of the swatch behind the block, the heading in a shade that reads on that tint. */
export function highlightLook(swatch: string, mode: PaletteMode): HighlightLook {
  return mode === "dark"
    ? { border: swatch, background: darken(swatch, 0.75), heading: lighten(swatch, 0.5), text: "#ffffff" }
    : { border: swatch, background: lighten(swatch, 0.9), heading: darken(swatch, 0.45), text: grey[900] };
}

/** The embedded pages' colour marks on words. "Default" is the text's own colour. */
const colourMarkNames = ["Red", "Green", "Blue", "Orange"] as const;
export type ColourMarkName = (typeof colourMarkNames)[number];

export function colourMarks(mode: PaletteMode): Record<ColourMarkName, string> {
  return mode === "dark"
    ? { Red: "#ef9a9a", Green: "#a5d6a7", Blue: "#90caf9", Orange: "#ffb74d" }
    : { Red: "#c62828", Green: "#1b5e20", Blue: "#1565c0", Orange: "#a84300" };
}

/** The table colours; the stripe is the background colour marks must also read on. */
export function tableColours(mode: PaletteMode): { border: string; header: string; stripe: string } {
  return mode === "dark"
    ? { border: grey[600], header: grey[800], stripe: "rgba(255, 255, 255, 0.06)" }
    : { border: grey[400], header: grey[200], stripe: grey[100] };
}

/** The class of the content view's own element. */
export const CONTENT_VIEW_CLASS = "content-view";
/** The class of the scrolling box around every table of the content. */
export const TABLE_SCROLL_CLASS = "content-table-scroll";
/** The class of the frame around that box, which shades an edge that more of the table lies beyond. */
export const TABLE_FRAME_CLASS = "content-table";

// Bands of the embedded pages take their colours from their own style block; here they get
// the weight and spacing of a heading, at the size of the text around them.
const titleBand = { fontWeight: 500, lineHeight: 1.4, borderRadius: "4px", margin: "1rem 0 0.5rem" };

const exactColours = { printColorAdjust: "exact", WebkitPrintColorAdjust: "exact" } as const;

/** The content view's style rules for the theme in force, made once per theme. */
export const serializedContentLook: (theme: Theme) => SerializedStyles = stylesPerTheme(
  (theme) => theme.unstable_sx(makeContentLook(theme)) as CSSObject,
);

/**
 * The same rules for every content view inside the element that carries them, for a screen
 * that draws many views (see ContentLookProvided). Each view's rules keep their weight.
 */
export const contentLookWithin: (theme: Theme) => SerializedStyles = stylesPerTheme(
  (theme) => ({ [`& :where(.${CONTENT_VIEW_CLASS})`]: theme.unstable_sx(makeContentLook(theme)) }) as CSSObject,
);

function makeContentLook(theme: Theme): SystemStyleObject<Theme> {
  const mode = theme.palette.mode;
  const table = tableColours(mode);
  const marks = colourMarks(mode);
  const scrollShade = mode === "dark" ? "rgba(255, 255, 255, 0.3)" : "rgba(0, 0, 0, 0.25)";
  const highlightRules = Object.fromEntries(
    (Object.keys(highlightSwatches) as HighlightClass[]).map((name) => {
      const look = highlightLook(highlightSwatches[name], mode);
      return [
        `& :where(.${name})`,
        {
          margin: "0.75rem 0",
          padding: "0.25rem 1rem",
          borderLeft: `6px solid ${look.border}`,
          borderRadius: "4px",
          backgroundColor: look.background,
          color: look.text,
          breakInside: "avoid",
          "& h1, & h2, & h3, & h4, & h5, & h6": { color: look.heading, margin: "0.5rem 0" },
          "& a": { color: look.heading },
        },
      ];
    }),
  );
  const markRules = Object.fromEntries(colourMarkNames.map((name) => [`& :where(.${name})`, { color: marks[name] }]));

  return {
    // Colours and borders carry meaning: printed as drawn, not dropped to save ink.
    ...exactColours,
    ...highlightRules,
    ...markRules,
    "& :where(.Default)": { color: "inherit" },
    "& :where(.TopTitle)": { ...theme.typography.h5, margin: "0.5rem 0" },
    "& :where(.lineTitle, .SubTitle)": titleBand,
    [`& :where(.${TABLE_FRAME_CLASS})`]: {
      position: "relative",
      margin: "0.75rem 0",
      "&::before, &::after": {
        content: '""',
        position: "absolute",
        top: 0,
        bottom: 0,
        width: "1.25rem",
        pointerEvents: "none",
        opacity: 0,
        zIndex: 1,
      },
      "&::before": { left: 0, backgroundImage: `linear-gradient(to right, ${scrollShade}, transparent)` },
      "&::after": { right: 0, backgroundImage: `linear-gradient(to left, ${scrollShade}, transparent)` },
      '&[data-scroll-cue~="start"]::before, &[data-scroll-cue~="end"]::after': { opacity: 1 },
    },
    [`& :where(.${TABLE_SCROLL_CLASS})`]: { maxWidth: "100%", overflowX: "auto" },
    "& :where(table)": { borderCollapse: "collapse", fontSize: "0.875rem", lineHeight: 1.43 },
    "& :where(table.table)": { width: "100%" },
    "& :where(th, td)": {
      border: `1px solid ${table.border}`,
      padding: "6px 10px",
      textAlign: "left",
      verticalAlign: "top",
    },
    "& :where(th, thead td)": { backgroundColor: table.header, fontWeight: 600 },
    "& :where(.table-striped > tbody > tr:nth-of-type(odd) > td)": { backgroundColor: table.stripe },
    "& :where(tr)": { breakInside: "avoid" },
    "& :where(thead)": { display: "table-header-group" },
    "& :where(td, th) > :where(p:first-of-type)": { marginTop: 0 },
    "& :where(td, th) > :where(p:last-of-type)": { marginBottom: 0 },
    // On a phone a table too wide for the screen scrolls: its columns take the width their
    // text asks for, up to a readable measure, instead of breaking every phrase over lines.
    [`@media screen and (max-width: ${theme.breakpoints.values.sm - 0.05}px)`]: {
      "& :where(table:not(.table))": { width: "max-content" },
      "& :where(table:not(.table)) :where(th, td)": { maxWidth: "14rem" },
    },
    // On paper nothing scrolls and nothing is cut: the content's box lets what it holds show
    // (its layout containment still keeps fixed positioning inside it), and wide tables, long
    // code lines and text written not to wrap break to the page's width.
    "@media print": {
      [`& > [${CONTENT_SCOPE_ATTRIBUTE}]`]: { contain: "layout !important", overflow: "visible !important", overflowWrap: "anywhere" },
      [`& :where(.${TABLE_SCROLL_CLASS})`]: { overflowX: "visible" },
      [`& :where(.${TABLE_FRAME_CLASS})`]: { "&::before, &::after": { display: "none" } },
      "& :where(table)": { maxWidth: "100%" },
      "& :where(*)": { whiteSpace: "normal !important" },
      "& :where(pre, pre *)": { whiteSpace: "pre-wrap !important" },
      // A closed disclosure prints open: on paper there is nothing to click.
      "& :where(details)::details-content": { contentVisibility: "visible", display: "block" },
    },
  };
}
