// Browser build; the native side is ./network_icon.tsx. A plain image painted in the tint through
// a mask, as the native image tints it: no image library on the first download. The browser's
// cache keeps the files; an address loaded once draws at once, without the loader.
import { colorValue } from '@/core/utils/argb';
import { NetworkIconFrame } from './network_icon_frame';
import type { NetworkIconProps as Props } from './network_icon_types';

const loaded = new Set<string>();

export function NetworkIcon({ tint, testID = 'network_icon', ...frame }: Props) {
  const { uri, width } = frame;
  const mask = `url(${JSON.stringify(uri)}) center / contain no-repeat`;
  return (
    <NetworkIconFrame
      {...frame}
      testID={testID}
      loadedBefore={(address) => loaded.has(address)}
      draw={(settle) => (
        <>
          <div
            data-testid={testID}
            aria-hidden
            style={{ width, height: width, backgroundColor: colorValue(tint), mask, WebkitMask: mask }}
          />
          {/* Only tells when the file has loaded, or cannot be. Fetched as the mask is (CORS,
              same-origin credentials), so the browser fetches the file once for both. */}
          <img
            src={uri}
            crossOrigin="anonymous"
            alt=""
            hidden
            onLoad={() => {
              loaded.add(uri);
              settle('loaded');
            }}
            onError={() => settle('failed')}
          />
        </>
      )}
    />
  );
}
