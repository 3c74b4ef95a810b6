import Box from "@mui/material/Box";
import { GuidelineLoaderSkeleton } from "../../content/loader/GuidelineLoaderSkeleton";
import { buildSettings } from "../../content/sources/buildSettings";
import { useBranding } from "../branding/BrandingContext";
import { GuidelinesAppBar } from "../shell/GuidelinesAppBar";

/** A guideline on its way: the app bar at once, so the reader can go elsewhere, over the loader's skeleton. */
export function GuidelineLoadingScreen() {
  const appTitle = useBranding().appTitle || buildSettings.defaultAppTitle;
  return (
    <Box>
      <GuidelinesAppBar appTitle={appTitle} />
      <GuidelineLoaderSkeleton />
    </Box>
  );
}
