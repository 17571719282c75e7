import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppearance } from '@/core/state/appearance';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';

interface Props {
  /** Translated before it is shown. */
  text: string;
  press: () => void;
  /** ARGB fill. */
  color: number;
  horizontalPadding: number;
  verticalPadding: number;
  testID?: string;
}

/** A button as wide as its row, with a white label: radius 6, no shadow. */
export function RoundedButton({ text, press, color, horizontalPadding, verticalPadding, testID }: Props) {
  // The label is translated: a language switch redraws it.
  useAppearance();
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={[
        styles.button,
        {
          backgroundColor: colorValue(color),
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
        },
      ]}
      testID={testID}
    >
      <Text style={[styles.label, fontStyle('Inter', 500)]}>{tr(text)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, color: '#FFFFFFFF' },
});
