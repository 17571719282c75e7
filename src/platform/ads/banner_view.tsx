// Native side; the browser build uses banner_view.web.tsx.
import { lazy, Suspense } from 'react';

import type { BannerViewProps } from './banner_view_types';
import { loadAdsSdk } from './index';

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

/** A standard 320 by 50 banner; it loads itself when placed. */
export function BannerView(props: BannerViewProps) {
  return (
    <Suspense fallback={null}>
      <SdkBanner {...props} />
    </Suspense>
  );
}
