import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is fetched when it is first drawn. React keeps a failed load for good, so
 * a failure swaps in a fresh loader: the recover view's "Try again" then fetches the code again.
 */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  const loader = (): LazyExoticComponent<ComponentType<object>> =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch (error) {
        Loaded = loader();
        throw error;
      }
    });
  let Loaded = loader();
  function OnDemand(props: object) {
    return <Loaded {...props} />;
  }
  OnDemand.displayName = `OnDemand(${String(name)})`;
  return OnDemand;
}
