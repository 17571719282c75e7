import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  Easing,
  Text,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';

import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { Motion } from '@/platform/animation';
import { snackbarLooks } from './snackbar_looks';
import type { SnackbarEntry } from './snackbar_queue';

// Transforms and opacity only, so phones may run them on the native side.
const useNativeDriver = true;
const SLIDE_MS = 400;
const SWIPE_AWAY_MS = 200;
const SLIDE_DISTANCE = 160;

interface Props {
  entry: SnackbarEntry;
  onDismissed: (id: number) => void;
}

/** One snackbar: slides in, stays its look's time unless swiped away, slides out. */
export function SnackbarView({ entry, onDismissed }: Props) {
  const look = snackbarLooks[entry.kind];
  const horizontal = look.swipe === 'horizontal';
  const { width } = useWindowDimensions();
  const [shown] = useState(() => new Motion.Value(0));
  const [drag] = useState(() => new Motion.Value(0));
  const leaving = useRef(false);

  const finish = useCallback(() => onDismissed(entry.id), [onDismissed, entry.id]);

  const slideOut = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Motion.timing(shown, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: look.exitEasing,
      useNativeDriver,
    }).start(finish);
  }, [shown, look, finish]);

  useEffect(() => {
    Motion.timing(shown, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: look.entryEasing,
      useNativeDriver,
    }).start();
    const timer = setTimeout(slideOut, look.durationMs);
    return () => clearTimeout(timer);
  }, [shown, look, slideOut]);

  const pan = useMemo(() => {
    const along = (g: PanResponderGestureState) => (horizontal ? g.dx : Math.max(0, g.dy));
    const across = (g: PanResponderGestureState) => (horizontal ? g.dy : g.dx);
    const springBack = () => Motion.spring(drag, { toValue: 0, useNativeDriver }).start();
    // eslint-disable-next-line react-hooks/refs -- the handlers read the ref during gestures, never while rendering
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(along(g)) > 8 && Math.abs(along(g)) > Math.abs(across(g)),
      onPanResponderMove: (_, g) => drag.setValue(along(g)),
      onPanResponderRelease: (_, g) => {
        const distance = along(g);
        const velocity = horizontal ? g.vx : g.vy;
        const far = Math.abs(distance) > (horizontal ? width / 3 : 40) || Math.abs(velocity) > 0.8;
        if (!far || leaving.current) return springBack();
        leaving.current = true;
        const away = (horizontal ? width : SLIDE_DISTANCE) * Math.sign(distance || velocity);
        Motion.timing(drag, {
          toValue: away,
          duration: SWIPE_AWAY_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }).start(finish);
      },
      onPanResponderTerminate: springBack,
    });
  }, [horizontal, width, drag, finish]);

  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  const transform = horizontal
    ? [{ translateY: slide }, { translateX: drag }]
    : [{ translateY: Motion.add(slide, drag) }];
  const opacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <Motion.View
      {...pan.panHandlers}
      testID={`snackbar.${entry.kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.card,
        {
          backgroundColor: colorValue(look.background),
          borderRadius: look.radius,
          borderWidth: look.border?.width ?? 0,
          borderColor: look.border ? colorValue(look.border.color) : undefined,
          opacity,
          transform,
        },
      ]}
    >
      <View style={styles.row}>
        {look.accentBar !== null && (
          <View style={[styles.accentBar, { backgroundColor: colorValue(look.accentBar) }]} />
        )}
        <Text
          style={[
            styles.text,
            fontStyle(look.text.family, look.text.weight),
            { fontSize: look.text.size, color: colorValue(look.text.color) },
          ]}
        >
          {entry.text}
        </Text>
      </View>
      {look.progressStrip && (
        <View style={[styles.strip, { backgroundColor: colorValue(look.progressStrip.track) }]}>
          <View style={[styles.strip, { backgroundColor: colorValue(look.progressStrip.value) }]} />
        </View>
      )}
    </Motion.View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  accentBar: { width: 5 },
  text: { flex: 1, padding: 16 },
  strip: { height: 2 },
});
