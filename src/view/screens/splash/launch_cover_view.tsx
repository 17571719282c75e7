import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/state/use_controller';
import { launchCover } from './launch_cover';
import { SplashLook } from './splash_look';

/**
 * The splash's look over the screens while the cover holds. A picture only: screen readers and
 * touches reach the screen beneath, which is already there. Drawn unseen from the start, so that
 * its logo has loaded by the time it shows.
 */
export function LaunchCoverView() {
  const { phase, noInternet } = useController(launchCover);
  if (phase === 'lifted') return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, phase === 'waiting' && styles.unseen]}
      pointerEvents="none"
      aria-hidden
      testID="launch_cover"
    >
      <SplashLook noInternet={noInternet} testID="launch_cover" />
    </View>
  );
}

const styles = StyleSheet.create({ unseen: { opacity: 0 } });
