import { StyleSheet, View } from 'react-native';

import { CustomRoundedButton } from '@/view/components/buttons/custom_rounded_button';
import { OnboardBar, OnboardFrame, OnboardPages, useOnboardScreen } from './widget/onboard_frame';
import { PageDots } from './widget/page_dots';
import { SkipButton } from './widget/skip_button';

/** Design 1: SKIP, circle dots and a "Next" / "Finish" pill along the bottom. */
export function OnBoardingScreen1() {
  const { controller, colors } = useOnboardScreen();
  const last = controller.isLastPage();
  return (
    <OnboardFrame controller={controller} colors={colors} testID="onboard.design1">
      <OnboardPages controller={controller} />
      <OnboardBar>
        {/* On the last page the button keeps its place and its action, without its label. */}
        <SkipButton onPress={() => controller.leave()} labelled={!last} />
        <PageDots controller={controller} look={{ kind: 'circles', color: 0xff000000 }} />
        <View style={styles.forward}>
          <CustomRoundedButton
            text={last ? 'Finish' : 'Next'}
            press={() => controller.nextPage()}
            verticalPadding={12}
            color={colors.primary}
            textColor={0xffffffff}
            testID="onboard.next"
          />
        </View>
      </OnboardBar>
    </OnboardFrame>
  );
}

const styles = StyleSheet.create({ forward: { width: 110 } });
