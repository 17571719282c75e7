// Browser build; the native side is ./network_icon.tsx. A plain image painted in the tint through
// a mask, as the native image tints it: no image library on the first download. The browser's
// cache keeps the files; an address loaded once draws at once, without the loader.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorValue } from '@/core/utils/argb';
import { CustomLoader } from '../custom_loader/custom_loader';
import { StandardIcon } from '../icons/standard_icon';
import type { LoadState, NetworkIconProps as Props } from './network_icon_types';

const loaded = new Set<string>();

export function NetworkIcon({ uri, width, tint, loaderColor, errorColor, testID = 'network_icon' }: Props) {
  const first = (): LoadState => (loaded.has(uri) ? 'loaded' : 'loading');
  const [shown, setShown] = useState(() => ({ uri, state: first() }));
  // A new address starts loading afresh.
  if (shown.uri !== uri) setShown({ uri, state: first() });
  const settle = (state: LoadState) => {
    if (state === 'loaded') loaded.add(uri);
    setShown((current) => (current.uri === uri ? { uri, state } : current));
  };

  if (shown.state === 'failed') {
    return <StandardIcon name="error" size={width} color={colorValue(errorColor)} testID={`${testID}.error`} />;
  }
  const mask = `url(${JSON.stringify(uri)}) center / contain no-repeat`;
  return (
    <View style={{ width, height: width }}>
      <div
        data-testid={testID}
        aria-hidden
        style={{ width, height: width, backgroundColor: colorValue(tint), mask, WebkitMask: mask }}
      />
      {/* Only tells when the file has loaded, or cannot be. */}
      <img src={uri} alt="" hidden onLoad={() => settle('loaded')} onError={() => settle('failed')} />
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
