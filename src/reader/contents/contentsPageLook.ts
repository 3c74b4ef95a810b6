import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";
import { FOCUS_RING_COLOUR, focusRingSx, plainFocusRing } from "../common/focusRing";

// The contents page is dark on phones (below "sm") and light from "sm" up.

export const URGENT_RED = "#E00000";
/**
 * The urgent cue on the phone's dark panels (grey 700): "#E00000" reads there at 1.2:1, and a
 * pale red name is lost beside the near-white ones. The name keeps the panel's text colour and
 * a red marker beside it carries the cue: this red reaches 3.2:1 on grey 700.
 */
export const URGENT_MARKER_ON_DARK = "#FFA0A0";

const panelFocusRing = { xs: "#ffffff", sm: FOCUS_RING_COLOUR };

/** The class of every category panel, which the page styles once for all of them. */
export const CONTENTS_PANEL = "contents-panel";


export const pageSx: SxProps<Theme> = {
  minHeight: "100vh",
  display: "flex",
  flexDirection: "column",
  bgcolor: { xs: grey[800], sm: "transparent" },
  // Each panel: a square sheet with the kit's lowest shadow, a hairline between panels, the
  // summary a full-width row and the details below it.
  [`& .${CONTENTS_PANEL}`]: {
    position: "relative",
    bgcolor: { xs: grey[800], sm: "white" },
    color: { xs: "white", sm: grey[800] },
    boxShadow: "0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)",
    "& + &": { borderTop: "1px solid rgba(0, 0, 0, 0.12)" },
    "& > h2": { all: "unset", display: "block" },
  },
  [`& .${CONTENTS_PANEL}-summary`]: {
    all: "unset",
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    width: "100%",
    minHeight: "48px",
    px: 2,
    py: 1.5,
    cursor: "pointer",
    font: "inherit",
    color: "inherit",
    WebkitTapHighlightColor: "transparent",
    ...plainFocusRing(panelFocusRing),
  },
  [`& .${CONTENTS_PANEL}-indicator`]: {
    flex: "none",
    width: "1.5rem",
    height: "1.5rem",
    ml: "auto",
    // (None for a reader who asks for less motion: the page's own stylesheet.)
    transition: "transform 150ms cubic-bezier(0.4, 0, 0.2, 1)",
  },
  [`& .${CONTENTS_PANEL}-summary[aria-expanded="true"] .${CONTENTS_PANEL}-indicator`]: { transform: "rotate(180deg)" },
  [`& .${CONTENTS_PANEL}-title`]: {
    display: "flex",
    flexGrow: 1,
    alignItems: "center",
    gap: 2,
    "& > span": { fontSize: "1.5rem", lineHeight: 1.1 },
  },
  [`& .${CONTENTS_PANEL}-details`]: {
    pt: 1,
    pb: 2,
    bgcolor: { xs: grey[700], sm: "white" },
    color: { xs: "white", sm: grey[800] },
    px: { xs: 0, sm: 2 },
  },
};

/** The guideline buttons show the same ring as the rows when they have the keyboard focus. */
export const guidelineButtonSx: SxProps<Theme> = {
  justifyContent: "flex-start",
  textAlign: "left",
  textTransform: "none",
  ...focusRingSx(panelFocusRing),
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
    color: urgent ? { xs: grey[100], sm: URGENT_RED } : { xs: grey[100], sm: "#425563" },
    fontSize: { xs: "1.125rem", sm: "0.9375rem" },
    fontWeight: { xs: 400, sm: 500 },
  };
}

/** The red bar before an urgent name on phones; from "sm" up the name itself is red. */
export const urgentMarkerSx: SxProps<Theme> = {
  display: { xs: "inline-block", sm: "none" },
  flex: "none",
  alignSelf: "stretch",
  width: "0.375rem",
  minHeight: "1.25em",
  mr: "0.625rem",
  borderRadius: "2px",
  bgcolor: URGENT_MARKER_ON_DARK,
};
