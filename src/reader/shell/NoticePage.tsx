import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { buildSettings } from "../../content/sources/buildSettings";
import { useBranding } from "../branding/BrandingContext";
import { useDocumentTitle } from "../../lib/useDocumentTitle";
import { GuidelinesAppBar } from "./GuidelinesAppBar";

export interface NoticePageProps {
  /** The page's level-one heading, also the start of the tab's title. */
  heading: string;
  children?: ReactNode;
}

/** A screen that explains why there is nothing to read here: the app bar, a heading and what to do. */
export function NoticePage({ heading, children }: NoticePageProps) {
  // Reached first, straight from the address bar, no screen has set the title yet.
  const appTitle = useBranding().appTitle || buildSettings.defaultAppTitle;
  useDocumentTitle(`${heading} – ${appTitle}`);
  return (
    <Box>
      <GuidelinesAppBar appTitle={appTitle} />
      <Box sx={{ px: "1rem", py: 2 }}>
        <Typography variant="h4" component="h1" gutterBottom>
          {heading}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}
