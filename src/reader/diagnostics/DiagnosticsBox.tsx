import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface DiagnosticsBoxProps {
  /** Test id of the box, e.g. "isMissingTitle: true". */
  marker: string;
  heading: string;
  /** The list items. */
  children: ReactNode;
}

/** The pale red box in which every author diagnostic shows what it found. */
export function DiagnosticsBox({ marker, heading, children }: DiagnosticsBoxProps) {
  return (
    <Box
      data-testid={marker}
      sx={{ display: "flex", gap: 1.5, bgcolor: "#fdeded", borderRadius: 1, p: 2, mb: 1 }}
    >
      <ErrorIcon color="error" fontSize="small" sx={{ mt: "2px" }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h3" variant="body2" sx={{ fontWeight: 500, color: "#5f2120", m: 0 }}>
          {heading}
        </Typography>
        <Box component="ul" sx={{ color: "error.main", fontSize: "0.875rem", my: 0.5, pl: 2.5, overflowWrap: "anywhere" }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
