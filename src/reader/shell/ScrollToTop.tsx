import { useEffect, useRef, type ReactNode } from "react";
import { useLocation } from "react-router";

/**
 * Scrolls the window to its top-left corner at the first drawing and after every navigation,
 * one that changes only the query included. A change of the fragment alone is left to the
 * browser, which has just scrolled to the fragment's target (footnote links rely on it).
 */
export function ScrollToTop({ children }: { children?: ReactNode }) {
  const location = useLocation();
  const previous = useRef<typeof location | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    previous.current = location;
    const fragmentOnly =
      before !== undefined &&
      before.pathname === location.pathname &&
      before.search === location.search &&
      before.hash !== location.hash;
    if (!fragmentOnly) window.scrollTo(0, 0);
  }, [location]);

  return children;
}
