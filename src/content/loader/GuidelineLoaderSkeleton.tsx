import Fade from "@mui/material/Fade";
import Skeleton from "@mui/material/Skeleton";
import Stack from "@mui/material/Stack";
import { useEffect, useState } from "react";

const SKELETON_DELAY_MS = 300;

/** The guideline loader's skeleton: it fades in only once the load has taken 300 ms, so quick loads show none. */
export function GuidelineLoaderSkeleton() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SKELETON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Fade in={shown} mountOnEnter>
      <Stack spacing={2} sx={{ mt: 2, alignItems: "center" }} data-testid="guideline-loader-skeleton">
        <Skeleton variant="rectangular" width="100%" height={64} />
        <Skeleton variant="rectangular" width="100%" height={200} />
      </Stack>
    </Fade>
  );
}
