import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Component, Suspense, type ReactNode } from "react";
import { LoadingPlaceholder } from "./LoadingPlaceholder";

/**
 * Draws a screen whose code loads on first use, with the loading placeholder (or the given
 * fallback) meanwhile.
 */
export function LazyScreen({ children, fallback = <LoadingPlaceholder /> }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <ScreenLoadFailure>
      <Suspense fallback={fallback}>{children}</Suspense>
    </ScreenLoadFailure>
  );
}

// A screen whose code cannot be fetched (offline, or a newer build replaced the old chunks)
// would otherwise take the whole application down with it. React keeps the failed import,
// so only a reload tries again.
class ScreenLoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: "1rem" }}>
        <Typography sx={{ mb: "1rem" }}>This screen could not be loaded. Check your connection and reload the page.</Typography>
        <Button variant="contained" onClick={() => window.location.reload()}>
          Reload
        </Button>
      </Box>
    );
  }
}
