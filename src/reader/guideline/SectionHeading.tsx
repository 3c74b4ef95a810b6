import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import type { HeadingLevel } from "./PageHeading";

export interface SectionHeadingProps {
  heading?: string;
  /** 2 on the page shown; deeper in a sub-page drawn inline. The look stays the same. */
  level?: HeadingLevel;
}

// Styled once here rather than through `sx` at every drawing: a page draws many headings.
const HeadingLine = styled("div")({ width: "100%" });
const HeadingText = styled(Typography)({ marginLeft: "-1rem", marginRight: "-1rem", textIndent: "1rem" }) as typeof Typography;

/** A section's heading line; a blank heading leaves only an empty block. */
export function SectionHeading({ heading = "", level = 2 }: SectionHeadingProps) {
  if (heading.trim() === "") return <Box />;
  return (
    <HeadingLine>
      <HeadingText variant="h5" component={`h${level}`} align="left">
        {heading}
      </HeadingText>
    </HeadingLine>
  );
}
