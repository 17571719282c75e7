import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/core/utils/translations';
import { PopUpSliderWidget } from './pop_up_ads_slider';

interface Props {
  images: string[];
  onTap: (index: number) => void;
  close: () => void;
}

const CLOSE_SIZE = 32;

/** The pop-up's frame: a white rounded box holding the slider, and a close circle on its corner. */
export function DialogItem({ images, onTap, close }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.dialog} testID="pop_up.dialog">
      <View style={styles.box}>
        <PopUpSliderWidget images={images} height={height * 0.8} onTap={onTap} />
      </View>
      <Pressable
        onPress={close}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={tr('Close')}
        testID="pop_up.close"
      >
        <View style={[styles.stroke, { transform: [{ rotate: '45deg' }] }]} />
        <View style={[styles.stroke, { transform: [{ rotate: '-45deg' }] }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', marginHorizontal: 20, backgroundColor: 'transparent' },
  box: {
    marginTop: CLOSE_SIZE / 2,
    marginRight: CLOSE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  stroke: { position: 'absolute', width: 16, height: 2, borderRadius: 1, backgroundColor: '#E53935' },
});
