/*
 * Stacks the pages, their dots and one button inside the shared onboarding frame. All of them work
 * on the one controller from `useOnboardScreen`: it turns the pages, and a press on the last page
 * leads on to the main screen.
 */
import { StyleSheet, View } from 'react-native';

import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { OnboardFrame, OnboardPages, useOnboardScreen } from './widget/onboard_frame';
import { PageDots, pills } from './widget/page_dots';

/** Design 2: pill dots over a full-width "Continue" button, "Next" on the last page; no SKIP. */
export function OnBoardingScreen2() {
  const { controller, colors } = useOnboardScreen();
  // Both pill colours are the primary one, so the current dot differs by its width alone.
  return (
    <OnboardFrame controller={controller} colors={colors} testID="onboard.design2">
      <OnboardPages controller={controller} />
      <PageDots controller={controller} look={pills(25, colors.primary, colors.primary)} centred />
      <View style={styles.button}>
        <RoundedButton
          text={controller.isLastPage() ? 'Next' : 'Continue'}
          press={() => controller.nextPage()}
          color={colors.primary}
          horizontalPadding={20}
          verticalPadding={16}
          testID="onboard.next"
        />
      </View>
    </OnboardFrame>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 20, paddingBottom: 24 } });
