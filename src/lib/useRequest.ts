import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { holdSharedRequest, sameKey } from "./sharedRequest";
import { useInterval } from "./useInterval";

export interface RequestOptions<T = unknown> {
  /** When false nothing is requested and nothing is loading; answers under way are dropped. */
  enabled?: boolean;
  /** Asks again every this many ms while the caller is drawn, as {@link RequestState.refresh}. */
  refreshInterval?: number;
  /** Told each failure that is kept (see {@link RequestState.failure}). */
  onError?: (error: unknown) => void;
  /**
   * Asked once, at the first drawing: an answer already at hand (a source's kept index, say).
   * When it gives one, that is the first drawing's answer and nothing is requested for that
   * key, so the screen is drawn once, with it; a later key or a refresh asks as usual.
   */
  initial?: () => T | undefined;
}

export interface RequestState<T> {
  /**
   * The latest answer kept, or what `setData` put in its place. It stays while a request for
   * new inputs runs and after a failure.
   */
  data: T | undefined;
  /** The latest failure kept, until an answer is kept or a refresh starts. */
  failure: { error: unknown } | undefined;
  /** No answer or failure has been kept yet for the current inputs. */
  loading: boolean;
  /** Asks again for the current inputs, without `loading`, and never shares a request under way; never fails. */
  refresh: () => Promise<void>;
  setData: (data: T) => void;
}

/**
 * One request keyed by its inputs: `load` runs when the caller is first drawn and again when
 * `key` changes (its values compared one by one). Only answers for the current key are kept,
 * and never one whose request started before the answer already kept, so a slow old answer
 * cannot replace a newer one. Callers whose keys are equal share the request under way; the
 * key must therefore name what `load` gives (a name, the source's operation, its arguments).
 */
export function useRequest<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  { enabled = true, refreshInterval, onError, initial }: RequestOptions<T> = {},
): RequestState<T> {
  const currentKey = useStableKey(key);
  const [atHand] = useState(() => (enabled ? initial?.() : undefined));
  const [data, setData] = useState<T | undefined>(atHand);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [settledKey, setSettledKey] = useState<readonly unknown[] | undefined>(atHand === undefined ? undefined : currentKey);
  // The key answered at the first drawing, which is not asked for.
  const answeredKey = useRef(atHand === undefined ? undefined : currentKey);

  const latest = useRef({ load, onError });
  useLayoutEffect(() => {
    latest.current = { load, onError };
  });
  // The key whose answers are kept (none while disabled or unmounted), the requests started
  // and the newest of them whose outcome was kept.
  const requests = useRef<{ key?: readonly unknown[]; started: number; kept: number }>({ started: 0, kept: 0 });

  const settle = useCallback((request: number, key: readonly unknown[], outcome: Outcome<T>) => {
    const state = requests.current;
    if (state.key !== key || request <= state.kept) return;
    state.kept = request;
    setSettledKey(key);
    if (outcome.ok) {
      setData(() => outcome.value);
      setFailure(undefined);
    } else {
      setFailure({ error: outcome.error });
      latest.current.onError?.(outcome.error);
    }
  }, []);

  const track = useCallback(
    (promise: Promise<T>, key: readonly unknown[]) => {
      const request = ++requests.current.started;
      return promise.then(
        (value) => settle(request, key, { ok: true, value }),
        (error: unknown) => settle(request, key, { ok: false, error }),
      );
    },
    [settle],
  );

  useEffect(() => {
    if (!enabled) return;
    const state = requests.current;
    state.key = currentKey;
    state.kept = 0;
    if (answeredKey.current === currentKey) {
      answeredKey.current = undefined;
      return () => {
        state.key = undefined;
      };
    }
    const { promise, release } = holdSharedRequest(currentKey, () => latest.current.load());
    void track(promise, currentKey);
    return () => {
      state.key = undefined;
      release();
    };
  }, [currentKey, enabled, track]);

  const refresh = useCallback(async () => {
    const { key } = requests.current;
    if (key === undefined) return;
    setFailure(undefined);
    await track((async () => latest.current.load())(), key);
  }, [track]);

  useInterval(() => void refresh(), refreshInterval);

  const setDataValue = useCallback((value: T) => setData(() => value), []);

  return { data, failure, loading: enabled && settledKey !== currentKey, refresh, setData: setDataValue };
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** The same array for as long as the key's values stay the same, so effects can depend on it. */
function useStableKey(key: readonly unknown[]): readonly unknown[] {
  const [stable, setStable] = useState(key);
  if (sameKey(stable, key)) return stable;
  setStable(key);
  return key;
}
