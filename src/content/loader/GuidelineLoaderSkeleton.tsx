import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import LinearProgress from "@mui/material/LinearProgress";
import Skeleton from "@mui/material/Skeleton";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import type { ReadProgress } from "../sources/guidelineProvider";
import { formatFileSize } from "../../lib/formatFileSize";

const SKELETON_DELAY_MS = 300;

/**
 * The guideline loader's skeleton: it fades in only once the load has taken 300 ms, so quick
 * loads show none; over it, how much of a big file has been read, when the source tells it.
 */
export function GuidelineLoaderSkeleton({ progress }: { progress?: ReadProgress }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SKELETON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Fade in={shown} mountOnEnter>
      <Stack spacing={2} sx={{ mt: 2, alignItems: "center" }} data-testid="guideline-loader-skeleton">
        {progress && (
          <Box role="status" sx={{ width: "100%" }}>
            <Typography variant="body2">{`Reading the guideline: ${formatFileSize(progress.read, true)} of ${formatFileSize(progress.total, true)}`}</Typography>
            <LinearProgress variant="determinate" value={(100 * progress.read) / progress.total} aria-label="Reading the guideline" />
          </Box>
        )}
        <Skeleton variant="rectangular" width="100%" height={64} />
        <Skeleton variant="rectangular" width="100%" height={200} />
      </Stack>
    </Fade>
  );
}
