import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colorValue } from '../../../../core/utils/argb';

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

interface Props {
  count: number;
  current: number;
  look: CircleDots | PillDots;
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
export function PageDots({ count, current, look }: Props) {
  return (
    <View style={styles.row} testID="onboard.dots">
      {Array.from({ length: count }, (_, index) => (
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
  dot: { marginHorizontal: 4 },
});
