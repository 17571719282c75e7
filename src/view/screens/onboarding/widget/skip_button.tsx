import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';

interface Props {
  onPress: () => void;
  /** False keeps the button and its place, without its label. */
  labelled?: boolean;
}

/** The text button that leaves onboarding at once. */
export function SkipButton({ onPress, labelled = true }: Props) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named even where its label is gone: it still leaves.
      accessibilityLabel={tr('SKIP')}
      style={styles.button}
      testID="onboard.skip"
    >
      <Text style={[styles.label, fontStyle('Open Sans', 600), { color: colorValue(colors.lightGray) }]}>
        {labelled ? tr('SKIP') : ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
});
