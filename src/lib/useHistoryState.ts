import { useCallback, useEffect, useState } from "react";
import { readHistoryValue, withHistoryValue, withoutHistoryValue } from "./historyState";

/**
 * A value kept under `key` in the current history entry's state, so that it survives going
 * back and forward to the entry. Read once, when the caller first draws; the setter replaces
 * the entry's state without adding an entry or changing the address. Unloading the document
 * clears the key, so a reload starts from `initial`.
 *
 * `accept` guards against a value of the wrong shape left in the state by anything else.
 */
export function useHistoryState<T>(
  initial: T,
  key: string,
  accept: (value: unknown) => value is T = (_value: unknown): _value is T => true,
): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => {
    const stored = readHistoryValue(window.history.state, key);
    return stored.found && accept(stored.value) ? stored.value : initial;
  });

  const setHistoryValue = useCallback(
    (next: T) => {
      window.history.replaceState(withHistoryValue(window.history.state, key, next), "");
      setValue(next);
    },
    [key],
  );

  useEffect(() => {
    // Chromium keeps a state replaced during "pagehide" out of the reloaded page, so the key is
    // cleared at "beforeunload"; "pagehide" covers the browsers (iOS Safari) that skip that.
    const clear = () => window.history.replaceState(withoutHistoryValue(window.history.state, key), "");
    window.addEventListener("beforeunload", clear);
    window.addEventListener("pagehide", clear);
    return () => {
      window.removeEventListener("beforeunload", clear);
      window.removeEventListener("pagehide", clear);
    };
  }, [key]);

  return [value, setHistoryValue];
}
