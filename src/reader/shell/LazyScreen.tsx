import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Suspense, type ReactNode } from "react";
import { FailureBoundary, type FailureBoundaryProps } from "../common/FailureBoundary";
import { LoadingPlaceholder } from "./LoadingPlaceholder";
import { RetryButton } from "../common/RetryButton";

export interface LazyScreenProps {
  children: ReactNode;
  fallback?: ReactNode;
  /** What stands in the screen's place when its code cannot be fetched; a plain notice when not given. */
  failure?: FailureBoundaryProps["fallback"];
}

/**
 * Draws a screen whose code loads on first use, with the loading placeholder (or the given
 * fallback) meanwhile. A screen whose code cannot be fetched (offline, or a newer build
 * replaced the old files) says so with Retry, rather than taking the application down.
 */
export function LazyScreen({ children, fallback = <LoadingPlaceholder />, failure = screenNotLoaded }: LazyScreenProps) {
  return (
    <FailureBoundary fallback={failure}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </FailureBoundary>
  );
}

function screenNotLoaded({ retry }: { retry: () => void }) {
  return (
    <Box role="alert" sx={{ p: "1rem" }}>
      <Typography sx={{ mb: "1rem" }}>This screen could not be loaded. Check your connection and try again.</Typography>
      <RetryButton onRetry={retry} />
    </Box>
  );
}
