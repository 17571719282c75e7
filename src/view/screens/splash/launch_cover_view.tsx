import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/state/use_controller';
import { launchCover } from './launch_cover';
import { SplashLook } from './splash_look';

/**
 * The splash's look over the screens while the cover holds. A picture only: screen readers and
 * touches reach the screen beneath, which is already there.
 */
export function LaunchCoverView() {
  const { covering, noInternet } = useController(launchCover);
  if (!covering) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden testID="launch_cover">
      <SplashLook noInternet={noInternet} testID="launch_cover" />
    </View>
  );
}
