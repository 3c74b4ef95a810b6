import { useEffect, useState } from "react";

/**
 * How many of `total` items to draw: `first` at once, then `step` more in a task of their own
 * after each drawing until all are drawn, so a list of thousands shows its start at once and
 * the page answers the reader while the rest comes. Starts again from `first` when `resetKey`
 * changes.
 */
export function useProgressiveCount(total: number, resetKey: unknown, first: number, step: number): number {
  const [shown, setShown] = useState({ resetKey, count: first });
  let count = shown.count;
  if (!Object.is(shown.resetKey, resetKey)) {
    count = first;
    setShown({ resetKey, count });
  }

  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(
      () => setShown((now) => (Object.is(now.resetKey, resetKey) ? { resetKey, count: now.count + step } : now)),
      0,
    );
    return () => clearTimeout(timer);
  }, [count, total, resetKey, step]);

  return Math.min(count, total);
}
