// Browser build; the native side is banner_view.tsx. There is no ads SDK in a browser.
import type { BannerViewProps } from './banner_view_types';

export function BannerView(_props: BannerViewProps) {
  return null;
}
