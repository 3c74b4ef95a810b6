import { lazy, type ComponentType, type JSX, type LazyExoticComponent } from "react";
import { errorMessage } from "./errorMessage";
import type { LoadOnce } from "./loadOnce";

/**
 * A component's code that could not be had, as its drawings throw it. It stands until the
 * error boundary that shows it lets it go (see releaseLoadFailure): React draws a failed part
 * again before a boundary takes over, and that drawing must fail too rather than load anew.
 */
export class ComponentLoadFailure extends Error {
  constructor(
    readonly reason: unknown,
    readonly release: () => void,
  ) {
    super(errorMessage(reason));
    this.name = "ComponentLoadFailure";
  }
}

/** For error boundaries, once they show a failure: the next drawing of the part loads again. */
export function releaseLoadFailure(error: unknown): void {
  if (error instanceof ComponentLoadFailure) error.release();
}

/**
 * A component whose code comes through `load` (see loadOnce): drawn at once when it is in,
 * else it suspends until it is. A load that fails reaches the nearest error boundary, and a
 * drawing after the boundary has shown it loads again (React.lazy alone keeps a failure for
 * the page's life).
 */
export function lazyComponent<T, P extends object>(
  load: LoadOnce<T>,
  pick: (loaded: T) => ComponentType<P>,
): (props: P) => JSX.Element {
  let failure: ComponentLoadFailure | undefined;
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: pick(loaded) }),
        (reason: unknown) => {
          const made: ComponentLoadFailure = new ComponentLoadFailure(reason, () => {
            if (failure === made) failure = undefined;
          });
          failure = made;
          waiting = makeLazy();
          throw made;
        },
      ),
    );
  let waiting = makeLazy();
  return function LazyComponent(props: P) {
    const loaded = load.loaded();
    if (loaded !== undefined) {
      const Loaded = pick(loaded);
      return <Loaded {...props} />;
    }
    if (failure) throw failure;
    const Waiting = waiting;
    return <Waiting {...props} />;
  };
}
