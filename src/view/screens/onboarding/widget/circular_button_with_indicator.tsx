import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/state/use_controller';
import type { OnboardController } from '@/data/controller/onboarding/onboard_controller';
import { AnimatedIndicator } from './animated_indicator';
import { ForwardCircle } from './forward_circle';

const RING_SIZE = 75;
const BUTTON_SIZE = 60;
const TIMELINE_MS = 10_000;

const doNothing = () => {};

/** How far through the pages the ring shows: page 1 of 4 is 25. Null while there are no pages. */
export function ringPercentage(pageCount: number, index: number): number | null {
  if (pageCount === 0) return null;
  return (100 / pageCount) * (index + 1);
}

/** The next button inside a ring that shows how far through the pages the user is. */
export function CircularButtonWithIndicator({ controller }: { controller: OnboardController }) {
  useController(controller);
  return (
    <View style={styles.stack}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AnimatedIndicator
          durationMs={TIMELINE_MS}
          size={RING_SIZE}
          onComplete={doNothing}
          percentage={ringPercentage(controller.pages.length, controller.currentIndex)}
        />
      </View>
      <ForwardCircle
        size={BUTTON_SIZE}
        last={controller.isLastPage()}
        onPress={() => controller.nextPage()}
        testID="onboard.next"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
});
