import { useCallback, useEffect, useRef, useState } from "react";

/** The nearest ancestor that scrolls, so that rows are drawn a screenful before they come into view. */
function scrollParent(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return null;
}

/**
 * How many of a long list's `total` rows to draw: the first `pageSize` at first and again each
 * time `resetKey` changes, then one page more whenever the element given to `endRef` (placed
 * after the drawn rows) comes within a screenful of view. Where the browser has no
 * IntersectionObserver every row is drawn.
 */
export function useGrowingWindow(
  total: number,
  resetKey: unknown,
  pageSize: number,
): { count: number; endRef: (element: Element | null) => void } {
  const observes = typeof IntersectionObserver !== "undefined";
  const [shown, setShown] = useState({ resetKey, count: pageSize });
  let count = shown.count;
  if (!Object.is(shown.resetKey, resetKey)) {
    count = pageSize;
    setShown({ resetKey, count });
  }

  const observer = useRef<IntersectionObserver>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);

  // A new end element after each page (its key changes), so a fresh observation reports it at
  // once when it is still in view.
  const endRef = useCallback(
    (element: Element | null) => {
      observer.current?.disconnect();
      if (!element || !observes) return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          observer.current?.disconnect();
          setShown((now) => (Object.is(now.resetKey, resetKey) ? { resetKey, count: now.count + pageSize } : now));
        },
        { root: scrollParent(element), rootMargin: "100% 0px" },
      );
      observer.current.observe(element);
    },
    [observes, pageSize, resetKey],
  );

  return { count: observes ? Math.min(count, total) : total, endRef };
}
