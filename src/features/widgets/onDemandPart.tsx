// A part of a screen whose code loads on demand. A load that fails (offline, a dropped
// connection) leaves the rest of the screen working and says so in the part's place, with RETRY;
// without this, the failure would take the whole screen down with it.
import { observable, runInAction } from 'mobx';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../../core/helpers/logger';
import { Lang } from '../../core/localization/Lang';
import { LoadFailure } from './LoadFailure';

/** A part's code that did not arrive. */
class PartNotLoaded extends Error {
  constructor(readonly reason: unknown) {
    super('a part of the screen could not be loaded', { cause: reason });
  }
}

class PartBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: unknown }
> {
  override state: { failed: unknown } = { failed: undefined };

  static getDerivedStateFromError(failed: unknown): { failed: unknown } {
    return { failed };
  }

  override componentDidCatch(failed: unknown): void {
    if (failed instanceof PartNotLoaded) logger.error(failed.reason);
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    // only a missing part is this boundary's to show: any other failure goes on up as before
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- rethrown as it was caught
    if (!(failed instanceof PartNotLoaded)) throw failed;
    return (
      <LoadFailure
        failure={Lang.current.error_part_not_loaded}
        busy={false}
        onRetry={this.props.onRetry}
      />
    );
  }
}

/** A part whose code loads on demand, and can be loaded ahead of its first drawing. */
export interface OnDemandPart<P extends object> {
  (props: P): ReactNode;
  /** Loads the part's code now; a failure is left to its drawing, which says so. */
  preload(): Promise<void>;
  /** Whether the code has arrived: an instance made from then on draws at once, in one pass. */
  isReady(): boolean;
}

/**
 * The component that `load` gives, loaded at its first drawing (or earlier, with `preload`).
 * RETRY after a failed load asks for the code again: the browser fetches a module again after a
 * failure, but a lazy component keeps its first failure for good.
 */
export function onDemandPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandPart<P> {
  // observable, so that a screen can wait for the code before it draws the part ahead
  const arrived = observable.box<ComponentType<P> | undefined>(undefined, { deep: false });
  const loadOnce = () =>
    load().then((component) => {
      runInAction(() => {
        arrived.set(component);
      });
      return component;
    });
  const made = () =>
    lazy(() =>
      loadOnce().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          throw new PartNotLoaded(e);
        },
      ),
    );
  let Loaded = made();
  function OnDemandPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    // code that has arrived is drawn as it is: a part drawn ahead, hidden, is then ready when
    // shown, where a lazy one would first have to come back from its suspension. Chosen once, so
    // a part drawn while loading is not made again when its code arrives.
    const [Direct] = useState(() => arrived.get());
    if (Direct !== undefined) return <Direct {...props} />;
    return (
      <PartBoundary
        key={attempt}
        onRetry={() => {
          Loaded = made();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  return Object.assign(OnDemandPart, {
    preload: () => loadOnce().then(() => undefined),
    isReady: () => arrived.get() !== undefined,
  });
}
