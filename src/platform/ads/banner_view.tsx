// Native side; the browser build uses banner_view.web.tsx.
import { lazy, Suspense, useEffect, useEffectEvent, useState } from 'react';

import type { BannerViewProps } from './banner_view_types';
import { adsAllowed, loadAdsSdk } from './index';

const SdkBanner = lazy(async () => {
  const { BannerAd, BannerAdSize } = await loadAdsSdk();
  function StandardBanner({ unitId, onLoaded, onFailedToLoad }: BannerViewProps) {
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={onLoaded}
        onAdFailedToLoad={onFailedToLoad}
      />
    );
  }
  return { default: StandardBanner };
});

/** A standard 320 by 50 banner; it loads itself when placed, once the user's consent allows ads. */
export function BannerView(props: BannerViewProps) {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const refused = useEffectEvent(() => props.onFailedToLoad());
  useEffect(() => {
    let placed = true;
    void adsAllowed().then((answer) => {
      if (!placed) return;
      setAllowed(answer);
      if (!answer) refused();
    });
    return () => {
      placed = false;
    };
  }, []);
  if (!allowed) return null;
  return (
    <Suspense fallback={null}>
      <SdkBanner {...props} />
    </Suspense>
  );
}
