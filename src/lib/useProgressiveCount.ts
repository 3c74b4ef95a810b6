import { useEffect, useState } from "react";
import { whenIdle } from "./whenIdle";

/**
 * How many of `total` items to draw: `first` at once, then `step` more in a task of their own
 * whenever the page is idle after each drawing until all are drawn, so a list of thousands shows its start at once and
 * the page answers the reader while the rest comes. Starts again from `first` when `resetKey`
 * changes; grows only while `growing` holds.
 */
export function useProgressiveCount(total: number, resetKey: unknown, first: number, step: number, growing = true): number {
  const [shown, setShown] = useState({ resetKey, count: first });
  let count = shown.count;
  if (!Object.is(shown.resetKey, resetKey)) {
    count = first;
    setShown({ resetKey, count });
  }

  useEffect(() => {
    if (!growing || count >= total) return;
    const grow = () => setShown((now) => (Object.is(now.resetKey, resetKey) ? { resetKey, count: now.count + step } : now));
    // When the page is idle: a step taken sooner would break into the renderer's own lower-
    // priority work (a content view waiting for its code) again and again.
    return whenIdle(grow);
  }, [count, total, resetKey, step, growing]);

  return Math.min(count, total);
}
