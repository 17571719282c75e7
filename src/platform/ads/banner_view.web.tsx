// Browser build; the native side is banner_view.tsx. There is no ad network in a browser: the
// banner reports a failed load at once, so no slot and no empty space stay behind.
import { useEffect } from 'react';

import type { BannerViewProps } from './banner_view_types';

export function BannerView({ onFailedToLoad }: BannerViewProps) {
  useEffect(() => onFailedToLoad(), [onFailedToLoad]);
  return null;
}
