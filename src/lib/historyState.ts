/**
 * Pure updates of a history entry's state. The router keeps fields of its own in that state
 * (its entry key and index), so every update works on a copy that keeps all other fields.
 */

type StateRecord = Record<string, unknown>;

function asRecord(state: unknown): StateRecord {
  return typeof state === "object" && state !== null && !Array.isArray(state) ? (state as StateRecord) : {};
}

/** The value under `key`, or `undefined` when the state is missing or lacks the key. */
export function readHistoryValue(state: unknown, key: string): { found: boolean; value?: unknown } {
  const record = asRecord(state);
  return Object.hasOwn(record, key) ? { found: true, value: record[key] } : { found: false };
}

/** A copy of the state with `key` set to `value`. */
export function withHistoryValue(state: unknown, key: string, value: unknown): StateRecord {
  return { ...asRecord(state), [key]: value };
}

/** A copy of the state without `key`. */
export function withoutHistoryValue(state: unknown, key: string): StateRecord {
  const copy = { ...asRecord(state) };
  delete copy[key];
  return copy;
}
