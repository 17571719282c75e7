import { Image } from './image_on_demand';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorValue } from '@/core/utils/argb';
import { CustomLoader } from '../custom_loader/custom_loader';
import { StandardIcon } from '../icons/standard_icon';
import type { LoadState, NetworkIconProps as Props } from './network_icon_types';

/**
 * A backend image drawn as an icon: cached on disk, tinted, with the loader in its place while
 * it loads and the standard error icon where it cannot be loaded.
 */
export function NetworkIcon({ uri, width, tint, loaderColor, errorColor, testID = 'network_icon' }: Props) {
  const [shown, setShown] = useState({ uri, state: 'loading' as LoadState });
  // A new address starts loading afresh.
  if (shown.uri !== uri) setShown({ uri, state: 'loading' });
  const settle = (state: LoadState) => setShown((current) => (current.uri === uri ? { uri, state } : current));

  const box = { width, height: width };
  if (shown.state === 'failed') {
    return <StandardIcon name="error" size={width} color={colorValue(errorColor)} testID={`${testID}.error`} />;
  }
  return (
    <View style={box}>
      <Image
        source={{ uri }}
        style={box}
        contentFit="contain"
        cachePolicy="memory-disk"
        tintColor={colorValue(tint)}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
        accessibilityIgnoresInvertColors
        testID={testID}
      />
      {shown.state === 'loading' && (
        <View style={styles.loader}>
          <CustomLoader color={loaderColor} size={20} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
