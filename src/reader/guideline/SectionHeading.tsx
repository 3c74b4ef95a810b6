import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export interface SectionHeadingProps {
  heading?: string;
}

/** A section's heading line; a blank heading leaves only an empty block. */
export function SectionHeading({ heading = "" }: SectionHeadingProps) {
  if (heading.trim() === "") return <Box />;
  return (
    <Box sx={{ width: "100%" }}>
      <Typography variant="h5" component="h2" align="left" sx={{ mx: "-1rem", textIndent: "1rem" }}>
        {heading}
      </Typography>
    </Box>
  );
}
