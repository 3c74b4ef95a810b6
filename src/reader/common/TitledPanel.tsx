/*
 * Stacks two boxes in a square-cornered Paper: a grey one for the heading, its tick and the
 * subheading, and a white one for the contents. It holds no state and places the nodes it is given
 * unchanged.
 */
import CheckIcon from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface TitledPanelProps {
  headingText: string;
  subHeading?: ReactNode;
  /**
   * When this is left out the white body is still drawn, as an empty padded box.
   */
  contents?: ReactNode;
  showSuccessTick?: boolean;
}

/** A panel with a heading row (and an optional success tick) over a white body. */
export function TitledPanel({ headingText, subHeading, contents, showSuccessTick = false }: TitledPanelProps) {
  return (
    <Paper
      square
      elevation={1}
      sx={{ borderTop: 1, borderColor: "grey.300", bgcolor: "grey.50", mb: "1rem" }}
    >
      <Box sx={{ p: "1rem" }}>
        <Box sx={{ display: "flex", alignItems: "flex-start" }}>
          <Typography variant="h6" sx={{ mb: "1rem" }}>
            {headingText}
          </Typography>
          {showSuccessTick ? <CheckIcon color="success" sx={{ ml: "0.5rem" }} /> : null}
        </Box>
        {subHeading}
      </Box>
      <Box sx={{ bgcolor: "common.white", p: "1rem" }}>{contents}</Box>
    </Paper>
  );
}
