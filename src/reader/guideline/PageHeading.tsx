import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Ref } from "react";

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface PageHeadingProps {
  heading: string;
  subheading?: string;
  onClick?: () => void;
  /** Keeps a line for an empty subheading, so an editor has something to click. */
  showEmptySubHeading?: boolean;
  /**
   * The heading's place in the outline: 1 for the page shown, deeper for a sub-page drawn
   * inline. Below the top, the heading is drawn no larger than the section headings around it.
   */
  level?: HeadingLevel;
  /** The heading element, which takes the focus when the view moves to a page. */
  headingRef?: Ref<HTMLHeadingElement>;
}

/** The heading block of a page: its title with the subheading under it. */
export function PageHeading({
  heading,
  subheading,
  onClick,
  showEmptySubHeading = false,
  level = 1,
  headingRef,
}: PageHeadingProps) {
  const hasSubheading = subheading !== undefined && subheading !== "";
  return (
    // The same inset as the sections' text, so the heading lines up with what it heads.
    <Box onClick={onClick} sx={{ py: 2, px: "1rem" }}>
      <Typography
        ref={headingRef}
        variant={level === 1 ? "h4" : "h5"}
        component={`h${level}`}
        // Focused by script only, to tell a screen reader where the new page starts.
        tabIndex={headingRef ? -1 : undefined}
        sx={{ overflowWrap: "anywhere", fontWeight: level === 1 ? undefined : 500, "&:focus": { outline: "none" } }}
      >
        {heading}
      </Typography>
      {hasSubheading ? (
        <Typography component="p" variant="subtitle1" sx={{ color: "text.secondary", whiteSpace: "pre-line" }}>
          {subheading}
        </Typography>
      ) : showEmptySubHeading ? (
        <Typography component="p" variant="subtitle1" sx={{ color: "text.disabled", fontStyle: "italic" }}>
          No subheading
        </Typography>
      ) : null}
    </Box>
  );
}
