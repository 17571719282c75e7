import { StyleSheet, View } from 'react-native';

import { CircularButtonWithIndicator } from './widget/circular_button_with_indicator';
import { OnboardFrame, OnboardPages, useOnboardScreen } from './widget/onboard_frame';
import { PageDots, pills } from './widget/page_dots';
import { SkipButton } from './widget/skip_button';

/** Design 3: SKIP at the top right (gone on the last page), pill dots and the ringed button. */
export function OnBoardingScreen3() {
  const { controller, colors } = useOnboardScreen();
  return (
    <OnboardFrame controller={controller} colors={colors} testID="onboard.design3">
      <View style={styles.skipSlot}>
        {controller.isLastPage() ? null : <SkipButton onPress={() => controller.leave()} />}
      </View>
      <OnboardPages controller={controller} />
      <PageDots controller={controller} look={pills(20, colors.primary, colors.lightGray)} centred />
      <View style={styles.button}>
        <CircularButtonWithIndicator controller={controller} />
      </View>
    </OnboardFrame>
  );
}

const styles = StyleSheet.create({
  // Keeps its height when empty, so the pages do not jump on the last one.
  skipSlot: { minHeight: 48, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 8 },
  button: { alignItems: 'center', paddingBottom: 32 },
});
