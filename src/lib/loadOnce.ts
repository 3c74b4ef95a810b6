/** A load made once and kept; see loadOnce. */
export interface LoadOnce<T> {
  /** The value, loading it when it is not in yet; callers at one moment share one load. */
  (): Promise<T>;
  /** The value once a load has succeeded, else undefined. */
  loaded: () => T | undefined;
}

/** How long a failed load waits before its one automatic second try. */
export const LOAD_RETRY_DELAY_MS = 1000;

/**
 * Loads something (a module, most often) on first use and keeps it for the page's life. A
 * failure is tried once more after a short wait (a dropped request on a flaky line) and then
 * forgotten, so the next use tries again: a failure is never kept.
 *
 * @example
 * const loadRenderer = loadOnce(() => import("./Renderer"));
 * const renderer = loadRenderer.loaded() ?? (await loadRenderer());
 */
export function loadOnce<T>(load: () => Promise<T>, retryDelayMs = LOAD_RETRY_DELAY_MS): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let kept: { value: T } | undefined;
  const attempt = async (): Promise<T> => {
    try {
      return await load();
    } catch {
      await new Promise((resume) => setTimeout(resume, retryDelayMs));
      return load();
    }
  };
  const get = () => {
    pending ??= attempt().then(
      (value) => {
        kept = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, { loaded: () => kept?.value });
}
