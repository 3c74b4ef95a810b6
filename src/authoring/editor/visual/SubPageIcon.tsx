import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";

/** A chevron pointing right, and three bars flush right, the middle one shorter. */
export function SubPageIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 7.41 3.41 6l6 6-6 6L2 16.59 6.58 12z" />
      <path d="M12 6h10v2H12zm3 5h7v2h-7zm-3 5h10v2H12z" />
    </SvgIcon>
  );
}
