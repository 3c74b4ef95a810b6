import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { Link as RouterLink } from "react-router";
import { buildSettings } from "../../content/sources/buildSettings";
import { useBranding } from "../branding/BrandingContext";
import { useDocumentTitle } from "../../lib/useDocumentTitle";
import { GuidelinesAppBar } from "./GuidelinesAppBar";

export const NOT_FOUND_HEADING = "Not found";
export const CONTENTS_LINK_TEXT = "Go to the contents page";

export interface NotFoundPageProps {
  /** What was not found, in plain words. */
  message: string;
  /** The contents page of the same route family, relative to where the page is drawn. */
  contentsPath: string;
}

/** A dead end explained: the app bar, what was not found, and the way back to the contents. */
export function NotFoundPage({ message, contentsPath }: NotFoundPageProps) {
  // A dead end reached first, straight from the address bar, finds no title set yet.
  const appTitle = useBranding().appTitle || buildSettings.defaultAppTitle;
  useDocumentTitle(`${NOT_FOUND_HEADING} – ${appTitle}`);
  return (
    <Box>
      <GuidelinesAppBar appTitle={appTitle} />
      <Box sx={{ px: "1rem", py: 2 }}>
        <Typography variant="h4" component="h1" gutterBottom>
          {NOT_FOUND_HEADING}
        </Typography>
        <Typography component="p" sx={{ mb: 2, overflowWrap: "anywhere" }}>
          {message}
        </Typography>
        <Link component={RouterLink} to={contentsPath} relative="route">
          {CONTENTS_LINK_TEXT}
        </Link>
      </Box>
    </Box>
  );
}
