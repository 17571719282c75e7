/*
 * Lays a dark shade over the whole parent except for a square in the middle, whose corners get
 * coloured marks. The hole is not cut out of anything: four shaded views fill the space around an
 * unshaded one. cutOutSize gives a side for a given window, and ScannerOverlay draws whatever side
 * it receives.
 */
import { StyleSheet, View } from 'react-native';

import { colorValue } from '@/core/utils/argb';

const MARK_LENGTH = 30;
const MARK_WIDTH = 10;
const MARK_RADIUS = 5;
const SHADE = 'rgba(0, 0, 0, 0.69)';

/** The scanning square's side: smaller on a screen narrower or lower than 400. */
export function cutOutSize(width: number, height: number): number {
  // One short side is enough for the small square: 390 by 844 gives 250, while 400 by 800 gives
  // 300.
  return width < 400 || height < 400 ? 250 : 300;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Builds the style keys from the corner's name. For topLeft these are top and left at 0,
 * borderTopWidth and borderLeftWidth at 10, and borderTopLeftRadius at 5, which makes an L shape.
 */
function CornerMark({ corner, color }: { corner: Corner; color: string }) {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return (
    <View
      style={[
        styles.mark,
        {
          borderColor: color,
          [top ? 'top' : 'bottom']: 0,
          [left ? 'left' : 'right']: 0,
          [top ? 'borderTopWidth' : 'borderBottomWidth']: MARK_WIDTH,
          [left ? 'borderLeftWidth' : 'borderRightWidth']: MARK_WIDTH,
          [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: MARK_RADIUS,
        },
      ]}
    />
  );
}

/** Darkens the picture around a centred square with marks at its corners; lets touches through. */
export function ScannerOverlay({ side, color }: { side: number; color: number }) {
  const mark = colorValue(color);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="qr_scanner.overlay">
      <View style={styles.shade} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={styles.shade} />
        <View style={{ width: side, height: side }} testID="qr_scanner.cut_out">
          {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
            <CornerMark key={corner} corner={corner} color={mark} />
          ))}
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

/**
 * The shades share what the square leaves: with a side of 250 in a width of 390, the left and
 * right ones get 70 each.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE },
  mark: { position: 'absolute', width: MARK_LENGTH, height: MARK_LENGTH },
});
