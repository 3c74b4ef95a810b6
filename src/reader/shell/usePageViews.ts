import { useEffect } from "react";
import { useLocation } from "react-router";
import { sendPageView } from "./analytics";

/** Sends a page view at the first drawing and whenever the path or the query changes. */
export function usePageViews(): void {
  const { pathname, search } = useLocation();
  useEffect(() => {
    sendPageView(pathname + search);
  }, [pathname, search]);
}
