import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appName } from '@/core/utils/build_settings';
import { splashLogo } from '@/view/components/brand/brand_images';
import { Image, type ImageLoadEventData } from '@/view/components/network_image/image_on_demand';

const WIDTH = 150;

type Phase = 'loading' | 'shown' | 'failed';

/** Width over height of a loaded picture; square where the picture gives no size (some SVGs). */
function aspectOf({ source }: ImageLoadEventData): number {
  const { width, height } = source;
  return width > 0 && height > 0 ? width / height : 1;
}

/**
 * The logo at `address` as a one-colour silhouette in `tint`, 150 wide. Until it has loaded, and
 * when it cannot be loaded, the build's splash logo stands in, untinted.
 */
export function AppLogoSilhouette({ address, tint }: { address: string; tint: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [aspectRatio, setAspectRatio] = useState(1);
  return (
    <View style={styles.slot}>
      {phase !== 'shown' && (
        <Image source={splashLogo} style={styles.standIn} accessibilityLabel={appName} testID="about_us.logo.stand_in" />
      )}
      {phase !== 'failed' && (
        <Image
          source={{ uri: address }}
          tintColor={tint}
          contentFit="contain"
          accessibilityLabel={appName}
          style={phase === 'shown' ? { width: WIDTH, aspectRatio } : styles.loading}
          onLoad={(event) => {
            setAspectRatio(aspectOf(event));
            setPhase('shown');
          }}
          onError={() => setPhase('failed')}
          testID="about_us.logo"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  standIn: { width: 100, height: 100 },
  // Laid out, so that the browser fetches it, but not seen until it has arrived.
  loading: { position: 'absolute', width: WIDTH, height: WIDTH, opacity: 0 },
});
