import Box from "@mui/material/Box";
import type { ComponentProps } from "react";

export interface SwatchFrameProps extends ComponentProps<typeof Box> {
  /** Space between the frame and the tile, a CSS length. */
  padding: string;
}

/** The frame around a colour tile; it passes the tooltip's handlers and ref on to its box. */
export function SwatchFrame({ padding, children, ...rest }: SwatchFrameProps) {
  return (
    <Box {...rest} sx={{ display: "inline-block", p: padding, lineHeight: 0, borderRadius: "12px", cursor: "pointer" }}>
      {children}
    </Box>
  );
}
