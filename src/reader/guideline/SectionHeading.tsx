import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { HeadingLevel } from "./PageHeading";

export interface SectionHeadingProps {
  heading?: string;
  /** 2 on the page shown; deeper in a sub-page drawn inline. The look stays the same. */
  level?: HeadingLevel;
}

/** A section's heading line; a blank heading leaves only an empty block. */
export function SectionHeading({ heading = "", level = 2 }: SectionHeadingProps) {
  if (heading.trim() === "") return <Box />;
  return (
    <Box sx={{ width: "100%" }}>
      <Typography variant="h5" component={`h${level}`} align="left" sx={{ mx: "-1rem", textIndent: "1rem" }}>
        {heading}
      </Typography>
    </Box>
  );
}
