/**
 * Counts its calls and tells `report` the count at most once per `intervalMs`: the first call
 * at once, later ones once the interval has passed, the last count always, so a screen told of
 * thousands of files draws a few times a second.
 */
export function throttledCounter(report: (count: number) => void, intervalMs: number): () => void {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastReport = Number.NEGATIVE_INFINITY;
  const flush = () => {
    timer = undefined;
    lastReport = Date.now();
    report(count);
  };
  return () => {
    count++;
    if (timer !== undefined) return;
    const wait = lastReport + intervalMs - Date.now();
    if (wait <= 0) flush();
    else timer = setTimeout(flush, wait);
  };
}
