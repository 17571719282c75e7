// Browser build: a plain image, so React Native Web's `Image` (its loader and sources, 2.6 KiB of
// gzip) stays off the first download; the screens after the splash bring it when they draw one.
// The native side is ./splash_logo.tsx.
import { appName } from '@/core/utils/build_settings';
import { splashLogo } from '@/view/components/brand/brand_images';

// The web export makes a picture `{ uri, width, height }`.
const source = splashLogo as { uri: string };

export function SplashLogo({ testID }: { testID: string }) {
  return (
    <img
      src={source.uri}
      width={100}
      height={100}
      alt={appName}
      draggable={false}
      data-testid={testID}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}
