import { grey } from "@mui/material/colors";
import type { SxProps, Theme } from "@mui/material/styles";

// The contents page is dark on phones (below "sm") and light from "sm" up.

export const URGENT_RED = "#E00000";

export const pageSx: SxProps<Theme> = {
  minHeight: "100vh",
  display: "flex",
  flexDirection: "column",
  bgcolor: { xs: grey[800], sm: "transparent" },
};

export const panelSx: SxProps<Theme> = {
  bgcolor: { xs: grey[800], sm: "white" },
  color: { xs: "white", sm: grey[800] },
  "& .MuiAccordionSummary-expandIconWrapper": { color: "inherit" },
};

export const panelDetailsSx: SxProps<Theme> = {
  bgcolor: { xs: grey[700], sm: "white" },
  color: { xs: "white", sm: grey[800] },
  px: { xs: 0, sm: 2 },
};

export function subfolderHeaderSx(urgent: boolean, first: boolean): SxProps<Theme> {
  return {
    mt: first ? 0 : "0.5rem",
    px: 1,
    py: 0.5,
    bgcolor: urgent ? URGENT_RED : { xs: "#116453", sm: grey[300] },
    color: urgent ? "white" : { xs: "white", sm: grey[800] },
  };
}

export function guidelineTextSx(urgent: boolean): SxProps<Theme> {
  return {
    color: urgent ? URGENT_RED : { xs: grey[100], sm: "#425563" },
    fontSize: { xs: "1.125rem", sm: "0.9375rem" },
    fontWeight: { xs: 400, sm: 500 },
  };
}
