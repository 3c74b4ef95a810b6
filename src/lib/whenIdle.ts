/**
 * Runs `task` once the main thread has a quiet moment (at the latest after `timeoutMs`), or
 * soon where the browser cannot say when it is idle; gives the cancellation.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(task, 1);
  return () => window.clearTimeout(timer);
}
