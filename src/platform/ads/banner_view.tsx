// Native side; the browser build uses banner_view.web.tsx.
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerViewProps } from './banner_view_types';

/** A standard 320 by 50 banner; it loads itself when placed. */
export function BannerView({ unitId, onLoaded, onFailedToLoad }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}
