import { StyleSheet, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';
import { LanguageDialogBody, type LanguageDialogBodyProps } from './language_dialog_body';

/** The picker's panel on the background colour. */
export function LanguageDialog(props: LanguageDialogBodyProps) {
  const colors = useColors();
  return (
    <View
      style={[styles.dialog, { backgroundColor: colorValue(colors.background) }]}
      testID="language_dialog"
    >
      <LanguageDialogBody {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', maxHeight: '70%', marginHorizontal: 40, padding: 20, borderRadius: 4 },
});
