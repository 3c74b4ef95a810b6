/*
 * Draws a fixed placeholder of rows, each a square tile and a name bar, inside one box that
 * carries both the pulse and the progressbar role.
 */
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";

/**
 * Only the midpoint is given; the browser takes both ends from the element's own opacity.
 */
const pulse = keyframes`
  50% { opacity: 0.5; }
`;

/**
 * One row is drawn per entry, so the length sets the row count.
 */
const barWidthsInPx = [190, 114, 164, 190, 114];

const shapeColour = { xs: "grey.700", sm: "grey.300" };

/** The pulsing rows of tiles and names that stand for a screen's content while it loads. */
export function LoadingSkeleton() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        animation: `${pulse} 2s cubic-bezier(0.4, 0, 0.6, 1) infinite`,
        transitionDelay: "300ms",
        pt: "1rem",
        display: "flex",
        flexDirection: "column",
        gap: "1rem",
      }}
    >
      {barWidthsInPx.map((width, row) => (
        <Box key={row} sx={{ display: "flex", alignItems: "center", gap: "1rem", pl: "0.5rem" }}>
          <Box sx={{ width: "4rem", height: "4rem", borderRadius: "0.75rem", bgcolor: shapeColour }} />
          <Box sx={{ width: `${width}px`, height: "2.5rem", borderRadius: "0.25rem", bgcolor: shapeColour }} />
        </Box>
      ))}
    </Box>
  );
}
