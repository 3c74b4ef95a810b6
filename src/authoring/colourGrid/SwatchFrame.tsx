import ButtonBase from "@mui/material/ButtonBase";
import type { ComponentProps } from "react";

export interface SwatchFrameProps extends ComponentProps<typeof ButtonBase> {
  /** Space between the frame and the tile, a CSS length. */
  padding: string;
}

/**
 * The frame around a colour tile: a button, so that the keyboard and screen readers reach the
 * tile; it passes the tooltip's handlers and ref on.
 */
export function SwatchFrame({ padding, children, ...rest }: SwatchFrameProps) {
  return (
    <ButtonBase
      {...rest}
      sx={{
        display: "inline-block",
        p: padding,
        lineHeight: 0,
        borderRadius: "12px",
        cursor: "pointer",
        "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main" },
      }}
    >
      {children}
    </ButtonBase>
  );
}
