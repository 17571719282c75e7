import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useController } from '@/core/state/use_controller';
import { colorValue } from '@/core/utils/argb';
import type { OnboardController } from '@/data/controller/onboarding/onboard_controller';

/** Outlined circles, the current one larger and filled. */
export interface CircleDots {
  kind: 'circles';
  /** ARGB of the fill and of every border. */
  color: number;
}

/** Pills, the current one wider. */
export interface PillDots {
  kind: 'pills';
  currentWidth: number;
  /** ARGB. */
  currentColor: number;
  otherColor: number;
}

/** Pills of the current page's width and colour, the others 10 wide. */
export function pills(currentWidth: number, currentColor: number, otherColor: number): PillDots {
  return { kind: 'pills', currentWidth, currentColor, otherColor };
}

interface Props {
  controller: OnboardController;
  look: CircleDots | PillDots;
  /** Centred in a row of its own, rather than placed by the row it is in. */
  centred?: boolean;
}

function dotStyle(look: CircleDots | PillDots, isCurrent: boolean): ViewStyle {
  if (look.kind === 'circles') {
    const size = isCurrent ? 12 : 10;
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: 1.5,
      borderColor: colorValue(look.color),
      backgroundColor: isCurrent ? colorValue(look.color) : 'transparent',
    };
  }
  return {
    width: isCurrent ? look.currentWidth : 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colorValue(isCurrent ? look.currentColor : look.otherColor),
  };
}

/** One dot per page, left to right, marking the page on show. */
export function PageDots({ controller, look, centred = false }: Props) {
  useController(controller);
  const current = controller.currentIndex;
  return (
    <View style={[styles.row, centred && styles.centred]} testID="onboard.dots">
      {controller.pages.map((_, index) => (
        <View
          key={index}
          style={[styles.dot, dotStyle(look, index === current)]}
          accessibilityState={{ selected: index === current }}
          testID={`onboard.dot.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignSelf: 'center', paddingVertical: 20 },
  dot: { marginHorizontal: 4 },
});
