import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is fetched when it is first drawn, or earlier through `fetchAhead`. React
 * keeps a failed load for good, so a failure swaps in a fresh loader: the recover view's "Try
 * again" then fetches the code again.
 */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  let ready: ComponentType<object> | null = null;
  let pending: Promise<ComponentType<object>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (loaded) => (ready = loaded[name] as ComponentType<object>),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const loader = (): LazyExoticComponent<ComponentType<object>> =>
    lazy(async () => {
      try {
        return { default: await fetchCode() };
      } catch (error) {
        Loaded = loader();
        throw error;
      }
    });
  let Loaded = loader();
  function OnDemand(props: object) {
    // Code already in draws at once, without a wait. Kept for the screen's life: trading the
    // loader for it later would build the screen afresh.
    const [early] = useState(() => ready);
    const Shown = early ?? Loaded;
    return <Shown {...props} />;
  }
  OnDemand.displayName = `OnDemand(${String(name)})`;
  /** Starts fetching the code now; a failure shows only when the screen is drawn, which fetches again. */
  OnDemand.fetchAhead = () => void fetchCode().catch(() => {});
  return OnDemand;
}
