import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorValue } from '@/core/utils/argb';
import { CustomLoader } from '../custom_loader/custom_loader';
import { StandardIcon } from '../icons/standard_icon';
import type { LoadState, NetworkIconProps } from './network_icon_types';

interface Props extends Omit<NetworkIconProps, 'tint'> {
  testID: string;
  /** An address loaded before draws at once, without the loader. */
  loadedBefore?: (uri: string) => boolean;
  /** The image itself, told how its load ended. */
  draw: (settle: (state: LoadState) => void) => ReactNode;
}

/** What both builds' icons share: the loader over the icon while it loads, the error icon where it cannot. */
export function NetworkIconFrame({ uri, width, loaderColor, errorColor, testID, loadedBefore, draw }: Props) {
  const first = (): LoadState => (loadedBefore?.(uri) ? 'loaded' : 'loading');
  const [shown, setShown] = useState(() => ({ uri, state: first() }));
  // A new address starts loading afresh.
  if (shown.uri !== uri) setShown({ uri, state: first() });
  const settle = (state: LoadState) => setShown((current) => (current.uri === uri ? { uri, state } : current));

  if (shown.state === 'failed') {
    return <StandardIcon name="error" size={width} color={colorValue(errorColor)} testID={`${testID}.error`} />;
  }
  return (
    <View style={{ width, height: width }}>
      {draw(settle)}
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
