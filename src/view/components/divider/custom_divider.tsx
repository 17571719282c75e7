import { StyleSheet, View } from 'react-native';

/** A thin light line with space above and below, between drawer sections. */
export function CustomDivider() {
  return (
    <View style={styles.space} testID="divider">
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingVertical: 8 },
  // Light grey, half transparent, so it reads on the light and the dark drawer alike.
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD80' },
});
