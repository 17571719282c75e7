import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageController, PageScroller } from '@/core/state/page_controller';

interface Props {
  controller: PageController;
  count: number;
  renderPage: (index: number) => ReactNode;
  /** The view settled on another page, by a swipe or by a turn of the controller. */
  onPageChanged: (page: number) => void;
  testID?: string;
}

/** Pages side by side, each as wide as the view, swiped one at a time. */
export function PageView({ controller, count, renderPage, onPageChanged, testID }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number | undefined }>({
    width: window.width,
    height: undefined,
  });
  const [turning, setTurning] = useState(controller.turning);
  const pageChanged = useEffectEvent(onPageChanged);

  useEffect(() => {
    const scroller: PageScroller = { scrollTo: (options) => scrollRef.current?.scrollTo(options) };
    controller.attach(scroller, { onSettled: (page) => pageChanged(page), onTurning: setTurning });
    return () => controller.detach(scroller);
  }, [controller]);

  useEffect(() => controller.setViewportWidth(size.width), [controller, size.width]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.onScroll(nativeEvent.contentOffset.x);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      // Snapping would pull a frame-by-frame turn back to the page it started from.
      pagingEnabled={!turning}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: controller.page * size.width, y: 0 }}
      onLayout={onLayout}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      // A keyboard turns the pages too: the arrow keys scroll it once it has the focus.
      tabIndex={0}
      style={styles.view}
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ width: size.width, height: size.height }}>
          {renderPage(index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
