import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export interface MenuItemTextProps {
  title: string;
  subtitle?: string;
  bold?: boolean;
}

/** A menu row's title with its subtitle under it in small grey type. */
export function MenuItemText({ title, subtitle, bold = true }: MenuItemTextProps) {
  return (
    <Box component="span" sx={{ display: "block", minWidth: 0 }}>
      <Typography component="span" sx={{ display: "block", fontWeight: bold ? "bold" : "normal" }}>
        {title}
      </Typography>
      {subtitle ? (
        <Typography component="span" variant="body2" sx={{ display: "block", color: "grey.600", whiteSpace: "pre-line" }}>
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
}
