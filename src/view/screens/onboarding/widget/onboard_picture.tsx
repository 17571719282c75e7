import { Image, type ImageLoadEventData } from '@/view/components/network_image/image_on_demand';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { useLaunchContentDrawn } from '@/view/screens/splash/launch_cover';
import { ErrorIcon } from './onboard_icons';

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A page's picture, `width` wide and as high as its proportions make it, from the image cache.
 * The loader holds its place until it arrives; a picture that cannot be had shows the error mark.
 * The `first` page's is fetched at once, ahead of the rest, and the launch waits for it.
 */
export function OnboardPicture({ address, width, first }: { address: string; width: number; first: boolean }) {
  const colors = useColors();
  const [status, setStatus] = useState<Status>('loading');
  const [aspect, setAspect] = useState(1);
  useLaunchContentDrawn(first && status !== 'loading');

  if (status === 'failed') {
    return <ErrorIcon size={24} color={colorValue(colors.primaryText)} testID="onboard.picture.error" />;
  }
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.height / source.width);
    setStatus('loaded');
  };
  return (
    <>
      {status === 'loading' && <CustomLoader color={colors.primary} size={35} />}
      {/* Kept at its size while loading: a native loader waits for a view with an area. */}
      <View style={status === 'loading' ? styles.offstage : null}>
        <Image
          source={{ uri: address }}
          style={{ width, height: width * aspect }}
          contentFit="contain"
          cachePolicy="memory-disk"
          loading={first ? 'eager' : 'lazy'}
          priority={first ? 'high' : 'normal'}
          onLoad={onLoad}
          onError={() => setStatus('failed')}
          accessibilityIgnoresInvertColors
          // It pictures what the heading under it says.
          accessibilityLabel=""
          testID="onboard.picture"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  offstage: { height: 0, overflow: 'hidden' },
});
