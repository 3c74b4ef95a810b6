import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";

/** A bar down the left; to its right a thick bar over three thin lines, the lowest shorter. */
export function ColourHighlightIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 3h2.5v18H3z" />
      <path d="M8 3h13v5H8zm0 7.5h13V12H8zm0 4h13V16H8zm0 4h8V20H8z" />
    </SvgIcon>
  );
}
