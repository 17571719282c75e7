import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

import type { OnDemandCode } from './on_demand_code';

/**
 * A component out of code fetched on demand: drawn at once when the code is in, else it suspends
 * (the caller's `Suspense` holds the place) until it comes. React keeps a failed lazy load for
 * good, so a failure swaps in a fresh one: the next draw, as an error boundary's "Try again",
 * fetches again.
 */
export function onDemandView<T, P extends object>(code: OnDemandCode<T>, pick: (loaded: T) => ComponentType<P>) {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: pick(await code.fetch()) };
      } catch (error) {
        Later = fresh();
        throw error;
      }
    });
  let Later = fresh();
  return function OnDemandView(props: P) {
    // Kept for the view's life: trading the lazy for the loaded component later would build it afresh.
    const [Early] = useState(() => {
      const loaded = code.current();
      return loaded === null ? null : pick(loaded);
    });
    const Shown = Early ?? Later;
    return <Shown {...props} />;
  };
}
