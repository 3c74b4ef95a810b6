import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import { FOCUS_RING_COLOUR, focusRingSx } from "../common/focusRing";

// The contents page is dark on phones (below "sm") and light from "sm" up.

export const URGENT_RED = "#E00000";
/**
 * Urgent names on the phone's dark panels (grey 700): "#E00000" reads there at 1.2:1, so a
 * pale red that reaches 4.5:1 takes its place.
 */
const URGENT_RED_ON_DARK = "#FFD4D4";

const panelFocusRing = { xs: "#ffffff", sm: FOCUS_RING_COLOUR };

/** The class of every category panel, which the page styles once for all of them. */
export const CONTENTS_PANEL = "contents-panel";

export const pageSx: SxProps<Theme> = {
  minHeight: "100vh",
  display: "flex",
  flexDirection: "column",
  bgcolor: { xs: grey[800], sm: "transparent" },
  [`& .${CONTENTS_PANEL}`]: {
    bgcolor: { xs: grey[800], sm: "white" },
    color: { xs: "white", sm: grey[800] },
    "& .MuiAccordionSummary-expandIconWrapper": { color: "inherit" },
    "& .MuiAccordionSummary-root": focusRingSx(panelFocusRing),
  },
  [`& .${CONTENTS_PANEL}-title`]: {
    display: "flex",
    alignItems: "center",
    gap: 2,
    "& > span": { fontSize: "1.5rem", lineHeight: 1.1 },
  },
};

/** The guideline buttons show the same ring as the rows when they have the keyboard focus. */
export const guidelineButtonSx: SxProps<Theme> = {
  justifyContent: "flex-start",
  textAlign: "left",
  textTransform: "none",
  ...focusRingSx(panelFocusRing),
};

export const panelDetailsSx: SxProps<Theme> = {
  bgcolor: { xs: grey[700], sm: "white" },
  color: { xs: "white", sm: grey[800] },
  px: { xs: 0, sm: 2 },
};

export function subfolderHeaderSx(urgent: boolean, first: boolean): SxProps<Theme> {
  return {
    mt: first ? 0 : "0.5rem",
    // The large text button's own inset, so the header's text lines up with the names below.
    px: "11px",
    py: 0.5,
    bgcolor: urgent ? URGENT_RED : { xs: "#116453", sm: grey[300] },
    color: urgent ? "white" : { xs: "white", sm: grey[800] },
  };
}

export function guidelineTextSx(urgent: boolean): SxProps<Theme> {
  return {
    color: urgent ? { xs: URGENT_RED_ON_DARK, sm: URGENT_RED } : { xs: grey[100], sm: "#425563" },
    fontSize: { xs: "1.125rem", sm: "0.9375rem" },
    fontWeight: { xs: 400, sm: 500 },
  };
}
