import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonFrame } from './button_frame';

const doNothing = () => {};

/** Stands in for a form's submit button while the submission runs; pressing it does nothing. */
export function RoundedLoadingBtn() {
  return (
    <ButtonFrame
      color={0xff000000}
      horizontalPadding={30}
      verticalPadding={15}
      onPress={doNothing}
      accessibilityLabel="Loading"
      busy
      testID="button.loading"
    >
      <View style={styles.indicator}>
        <ActivityIndicator size="small" color="#FFFFFFFF" />
      </View>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  indicator: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
