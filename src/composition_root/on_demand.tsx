import type { ComponentType } from 'react';

import { onDemandCode } from '@/core/on_demand/on_demand_code';
import { onDemandView } from '@/core/on_demand/on_demand_view';

/**
 * A screen whose code is fetched when it is first drawn, or earlier through `fetchAhead`. A failed
 * fetch is fetched again at the next draw, so the recover view's "Try again" brings the screen.
 */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  const code = onDemandCode(() => load().then((loaded) => loaded[name] as ComponentType<object>));
  return Object.assign(
    onDemandView(code, (Screen) => Screen),
    {
      displayName: `OnDemand(${String(name)})`,
      /** Starts fetching the code now; a failure shows only when the screen is drawn, which fetches again. */
      fetchAhead: () => void code.fetch().catch(() => {}),
    },
  );
}
