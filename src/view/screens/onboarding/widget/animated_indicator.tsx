import { useEffect, useEffectEvent, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import Svg, { G } from '@/view/components/svg/svg_on_demand';

import { useColors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';
import { Motion } from '@/platform/animation';
import { ProgressPainter, RING_DOT_RADIUS } from './progress_painter';

interface Props {
  durationMs: number;
  size: number;
  onComplete: () => void;
  /** 0 to 100; null draws no ring. */
  percentage: number | null;
}

// The dot and half the stroke reach past the canvas edge; the drawing gets this much room.
const BLEED = RING_DOT_RADIUS;

/**
 * A progress ring for `percentage`. Its timeline only paces redraws: the ring drawn is always
 * the one for the given percentage, and jumps when that changes.
 */
export function AnimatedIndicator({ durationMs, size, onComplete, percentage }: Props) {
  const colors = useColors();
  const [, setTick] = useState(0);
  const complete = useEffectEvent(onComplete);

  useEffect(() => {
    const timeline = new Motion.Value(0);
    const listener = timeline.addListener(() => setTick((tick) => tick + 1));
    const run = Motion.timing(timeline, {
      toValue: 100,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (!finished) return;
      // Back to the start, and left there.
      timeline.setValue(0);
      complete();
    });
    return () => {
      run.stop();
      timeline.removeListener(listener);
    };
  }, [durationMs]);

  const outer = size + 2 * BLEED;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none" testID="onboard.ring">
      <Svg width={outer} height={outer} style={styles.bleed}>
        <G transform={`translate(${BLEED}, ${BLEED})`}>
          <ProgressPainter
            percentage={percentage}
            width={size}
            height={size}
            color={colorValue(colors.primary)}
          />
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  bleed: { position: 'absolute', left: -BLEED, top: -BLEED },
});
