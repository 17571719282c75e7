import { colorValue } from '@/core/utils/argb';
import { Image } from './image_on_demand';
import { NetworkIconFrame } from './network_icon_frame';
import type { NetworkIconProps as Props } from './network_icon_types';

/**
 * A backend image drawn as an icon: cached on disk, tinted, with the loader in its place while
 * it loads and the standard error icon where it cannot be loaded.
 */
export function NetworkIcon({ tint, testID = 'network_icon', ...frame }: Props) {
  const box = { width: frame.width, height: frame.width };
  return (
    <NetworkIconFrame
      {...frame}
      testID={testID}
      draw={(settle) => (
        <Image
          source={{ uri: frame.uri }}
          style={box}
          contentFit="contain"
          cachePolicy="memory-disk"
          tintColor={colorValue(tint)}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          accessibilityIgnoresInvertColors
          testID={testID}
        />
      )}
    />
  );
}
