import { Image } from '@/view/components/network_image/image_on_demand';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorValue } from '@/core/utils/argb';
import type { SocialsMedia } from '@/data/model/content_item';
import { apiUrl } from '@/data/services/api_paths';
import { UrlLauncher } from '@/platform/url_launcher';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import Svg, { Path } from '@/view/components/svg/svg_on_demand';

/**
 * Shared by the slot, the picture and the error sign, so the box keeps its size when the phase
 * changes.
 */
const SIZE = 25;

// Material Design's "error" icon (Apache License 2.0), the platforms' usual broken-image sign.
const ERROR_ICON = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

/** Hands the link to the app registered for it; nothing visible happens when none takes it. */
function openLink(url: string): void {
  void UrlLauncher.launch(url);
}

/** One social link's icon from the backend; a tap opens its address. */
export function SocialIcon({ link, errorTint, testID }: { link: SocialsMedia; errorTint: number; testID: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <Pressable
      onPress={() => openLink(link.url)}
      accessibilityRole="link"
      accessibilityLabel={link.name}
      style={styles.slot}
      testID={testID}
    >
      {phase === 'failed' ? (
        <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" testID={`${testID}.error`}>
          <Path d={ERROR_ICON} fill={colorValue(errorTint)} />
        </Svg>
      ) : (
        <>
          {phase === 'loading' && (
            <View style={styles.loader}>
              <CustomLoader color={0xffffffff} size={20} />
            </View>
          )}
          <Image
            source={{ uri: apiUrl(`/assets/images/social_icon/${link.icon}`) }}
            contentFit="contain"
            // The link is named; its picture would only say it again.
            accessibilityLabel=""
            style={styles.icon}
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
            testID={`${testID}.image`}
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { width: SIZE, height: SIZE },
  icon: { width: SIZE, height: SIZE },
  loader: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
