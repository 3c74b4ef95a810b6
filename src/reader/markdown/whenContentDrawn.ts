const LOADING = '[data-testid="markdown-content-loading"]';

/**
 * Settles once no content view inside `element` waits for its text any more, checked at each
 * frame, or after `timeoutMs` at the latest.
 */
export function whenContentDrawn(element: Element | null, timeoutMs = 5000): Promise<void> {
  const giveUpAt = performance.now() + timeoutMs;
  return new Promise((resolve) => {
    const check = () => {
      if (!element?.querySelector(LOADING) || performance.now() >= giveUpAt) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}
