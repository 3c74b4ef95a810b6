import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { Link as RouterLink } from "react-router";
import { NoticePage } from "./NoticePage";

const NOT_FOUND_HEADING = "Not found";
const CONTENTS_LINK_TEXT = "Go to the contents page";

export interface NotFoundPageProps {
  /** What was not found, in plain words. */
  message: string;
  /** The contents page of the same route family, relative to where the page is drawn. */
  contentsPath: string;
  /** The page's heading, when it is not that something was not found. */
  heading?: string;
}

/** A dead end explained: the app bar, what was not found, and the way back to the contents. */
export function NotFoundPage({ message, contentsPath, heading = NOT_FOUND_HEADING }: NotFoundPageProps) {
  return (
    <NoticePage heading={heading}>
      <Typography component="p" sx={{ mb: 2, overflowWrap: "anywhere" }}>
        {message}
      </Typography>
      <Link component={RouterLink} to={contentsPath} relative="route">
        {CONTENTS_LINK_TEXT}
      </Link>
    </NoticePage>
  );
}
