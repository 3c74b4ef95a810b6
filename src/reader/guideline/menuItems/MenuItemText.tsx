import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";

export interface MenuItemTextProps {
  title: string;
  subtitle?: string;
  bold?: boolean;
}

// Styled once here rather than through `sx` at every drawing: a page draws many rows.
const TextColumn = styled("span")({ display: "block", minWidth: 0 });
const BoldTitle = styled(Typography)({ display: "block", fontWeight: "bold" }) as typeof Typography;
const PlainTitle = styled(Typography)({ display: "block", fontWeight: "normal" }) as typeof Typography;
const Subtitle = styled(Typography)(({ theme }) => ({
  display: "block",
  color: theme.palette.grey[600],
  whiteSpace: "pre-line",
})) as typeof Typography;

/** A menu row's title with its subtitle under it in small grey type. */
export function MenuItemText({ title, subtitle, bold = true }: MenuItemTextProps) {
  const Title = bold ? BoldTitle : PlainTitle;
  return (
    <TextColumn>
      <Title component="span">{title}</Title>
      {subtitle ? (
        <Subtitle component="span" variant="body2">
          {subtitle}
        </Subtitle>
      ) : null}
    </TextColumn>
  );
}
