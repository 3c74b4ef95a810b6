/**
 * Requests under way, by key, so that callers asking for the same thing at the same moment
 * share one request. An entry leaves when its request settles, or when every caller has let
 * go of it; the later happens a microtask after the last release, so that a caller that lets
 * go and takes hold again in one go (React's strict-mode remount) still finds it.
 */
interface InFlight {
  key: readonly unknown[];
  promise: Promise<unknown>;
  holders: number;
}

const inFlight: InFlight[] = [];

/** Two keys name the same request when they hold the same values in the same order. */
export function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, position) => Object.is(value, b[position]));
}

function remove(entry: InFlight): void {
  const position = inFlight.indexOf(entry);
  if (position >= 0) inFlight.splice(position, 1);
}

/**
 * The request under way for `key`, or a new one made by `load`; `release` lets go of it. A
 * `load` that throws gives a rejected request like any other failure.
 */
export function holdSharedRequest<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
): { promise: Promise<T>; release: () => void } {
  let entry = inFlight.find((candidate) => sameKey(candidate.key, key));
  if (!entry) {
    const promise = (async () => load())();
    const made: InFlight = { key, promise, holders: 0 };
    const settle = () => remove(made);
    promise.then(settle, settle);
    inFlight.push(made);
    entry = made;
  }
  const held = entry;
  held.holders += 1;
  let released = false;
  return {
    promise: held.promise as Promise<T>,
    release() {
      if (released) return;
      released = true;
      held.holders -= 1;
      queueMicrotask(() => {
        if (held.holders === 0) remove(held);
      });
    },
  };
}
