import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';

interface Props {
  onPress: () => void;
  /** Below the status bar. */
  top: number;
}

/**
 * The drawer's opener for those who cannot swipe: the main screen's first stop for a keyboard and
 * a screen reader. Out of sight (and out of a finger's way) until the keyboard's focus is on it.
 */
export function MenuControl({ onPress, top }: Props) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={tr('Menu')}
      style={[styles.control, { top }, focused ? [styles.shown, { backgroundColor: colorValue(colors.primary) }] : styles.unseen]}
      testID="primary.menu"
    >
      {focused && (
        <Text style={[styles.label, fontStyle('Open Sans', 600), { color: colorValue(colors.appbarText) }]}>{tr('Menu')}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { position: 'absolute', start: 0, zIndex: 2 },
  shown: { margin: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 9999 },
  // Still laid out and opaque, so that screen readers list it (they pass over see-through views),
  // but one empty pixel.
  unseen: { width: 1, height: 1, overflow: 'hidden' },
  label: { fontSize: 14 },
});
