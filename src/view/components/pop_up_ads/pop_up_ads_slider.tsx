import { Image } from '@/view/components/network_image/image_on_demand';
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Motion } from '@/platform/animation';

export const SLIDE_PERIOD_MS = 6000;
export const SLIDE_ANIMATION_MS = 500;

/** The page the timer turns to: back to the first from the last (or the only) image. */
export function nextSlide(index: number, count: number): number {
  return index > count - 2 ? 0 : index + 1;
}

interface Props {
  images: string[];
  height: number;
  onTap: (index: number) => void;
}

/** The pop-up images as swipeable pages that also turn by themselves every six seconds. */
export function PopUpSliderWidget({ images, height, onTap }: Props) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const index = useRef(0);
  const [offset] = useState(() => new Motion.Value(0));

  useEffect(() => {
    const follow = offset.addListener(({ value }) => scroller.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(follow);
  }, [offset]);

  useEffect(() => {
    if (width === 0) return;
    const timer = setInterval(() => {
      const target = nextSlide(index.current, images.length);
      offset.setValue(index.current * width);
      Motion.timing(offset, {
        toValue: target * width,
        duration: SLIDE_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      index.current = target;
    }, SLIDE_PERIOD_MS);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
    };
  }, [images.length, offset, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) index.current = Math.round(event.nativeEvent.contentOffset.x / width);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      bounces
      showsHorizontalScrollIndicator={false}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ height }}
      testID="pop_up.slider"
    >
      {images.map((image, position) => (
        <Pressable
          key={`${position}.${image}`}
          onPress={() => onTap(position)}
          style={{ width, height }}
          testID={`pop_up.image.${position}`}
        >
          <Image source={{ uri: image }} style={styles.image} contentFit="fill" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
