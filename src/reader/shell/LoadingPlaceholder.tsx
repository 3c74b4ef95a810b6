import Box from "@mui/material/Box";
import { useBranding } from "../branding/BrandingContext";
import { GuidelinesAppBar } from "./GuidelinesAppBar";
import { LoadingSkeleton } from "../common/LoadingSkeleton";

/** The frame of the placeholder; a screen that draws its own bar over the skeleton uses it too. */
export const loadingFrameSx = { flexGrow: 1, minHeight: "100vh", bgcolor: { xs: "#121212", sm: "background.default" } };

/** A skeleton of a whole screen under the app bar, shown while something loads. */
export function LoadingPlaceholder() {
  const { appTitle } = useBranding();
  return (
    <Box sx={loadingFrameSx}>
      <GuidelinesAppBar appTitle={appTitle} />
      <LoadingSkeleton />
    </Box>
  );
}
