import type { ReactNode } from "react";
import { useLocation } from "react-router";
import { FailureBoundary } from "../common/FailureBoundary";
import { ScreenFailurePage } from "./ScreenFailurePage";

/**
 * The last stand around the routes: a screen that fails to draw says so under the app bar,
 * with Retry, rather than leaving a white page; another address draws afresh.
 */
export function RouteFailureBoundary({ children }: { children: ReactNode }) {
  const { pathname, search } = useLocation();
  return (
    <FailureBoundary resetKey={pathname + search} fallback={({ error, retry }) => <ScreenFailurePage error={error} onRetry={retry} />}>
      {children}
    </FailureBoundary>
  );
}
