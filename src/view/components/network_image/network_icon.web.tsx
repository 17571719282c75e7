// Browser build; the native side is ./network_icon.tsx. A plain image painted in the tint through
// a mask, as the native image tints it: no image library on the first download. Once the file
// has loaded, the mask is a canvas copy of it (./icon_raster.web.ts) and the file itself is let
// go; an address loaded once draws at once, without the loader.
import { useState } from 'react';

import { colorValue } from '@/core/utils/argb';
import { rasterIcon } from './icon_raster.web';
import { NetworkIconFrame } from './network_icon_frame';
import type { NetworkIconProps as Props } from './network_icon_types';

/** Each loaded address: its canvas copy, or null where it cannot be copied (the file is the mask). */
const loaded = new Map<string, string | null>();

export function NetworkIcon({ tint, testID = 'network_icon', ...frame }: Props) {
  const { uri, width } = frame;
  const [, copied] = useState(0);
  const copy = loaded.get(uri);
  const source = copy === undefined ? null : (copy ?? uri);
  const mask = source && `url(${JSON.stringify(source)}) center / contain no-repeat`;
  return (
    <NetworkIconFrame
      {...frame}
      testID={testID}
      loadedBefore={(address) => loaded.has(address)}
      draw={(settle) => (
        <>
          {mask && (
            <div
              data-testid={testID}
              aria-hidden
              style={{ width, height: width, backgroundColor: colorValue(tint), mask, WebkitMask: mask }}
            />
          )}
          {/* Loads the file, with CORS (as a mask asks), so that the canvas may read it back. */}
          {copy === undefined && (
            <img
              src={uri}
              crossOrigin="anonymous"
              alt=""
              hidden
              onLoad={(event) => {
                const pixels = Math.ceil(width * (globalThis.devicePixelRatio || 1));
                loaded.set(uri, rasterIcon(event?.currentTarget, pixels));
                copied((count) => count + 1);
                settle('loaded');
              }}
              onError={() => settle('failed')}
            />
          )}
        </>
      )}
    />
  );
}
