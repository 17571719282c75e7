import { StyleSheet, Text } from 'react-native';

import { useAppearance } from '@/core/state/appearance';
import { fontStyle } from '@/core/theme/fonts';
import { tr } from '@/core/utils/translations';
import { ButtonFrame } from './button_frame';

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

/** A button as wide as its row, with a white label. */
export function RoundedButton({ text, press, color, horizontalPadding, verticalPadding, testID }: Props) {
  // The label is translated: a language switch redraws it.
  useAppearance();
  return (
    <ButtonFrame
      color={color}
      horizontalPadding={horizontalPadding}
      verticalPadding={verticalPadding}
      onPress={press}
      testID={testID}
    >
      <Text style={[styles.label, fontStyle('Inter', 500)]}>{tr(text)}</Text>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: '#FFFFFFFF' },
});
