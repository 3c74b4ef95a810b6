import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export interface PageHeadingProps {
  heading: string;
  subheading?: string;
  onClick?: () => void;
  /** Keeps a line for an empty subheading, so an editor has something to click. */
  showEmptySubHeading?: boolean;
}

/** The heading block of a page: its title with the subheading under it. */
export function PageHeading({ heading, subheading, onClick, showEmptySubHeading = false }: PageHeadingProps) {
  const hasSubheading = subheading !== undefined && subheading !== "";
  return (
    <Box onClick={onClick} sx={{ py: 2 }}>
      <Typography variant="h4" component="h1" sx={{ overflowWrap: "anywhere" }}>
        {heading}
      </Typography>
      {hasSubheading ? (
        <Typography variant="subtitle1" sx={{ color: "text.secondary", whiteSpace: "pre-line" }}>
          {subheading}
        </Typography>
      ) : showEmptySubHeading ? (
        <Typography variant="subtitle1" sx={{ color: "text.disabled", fontStyle: "italic" }}>
          No subheading
        </Typography>
      ) : null}
    </Box>
  );
}
