import { Pressable, StyleSheet, View } from 'react-native';

import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { ForwardCircle } from './widget/forward_circle';
import { OnboardBar, OnboardFrame, OnboardPages, useOnboardScreen } from './widget/onboard_frame';
import { ChevronIcon } from './widget/onboard_icons';
import { PageDots } from './widget/page_dots';
import { SkipButton } from './widget/skip_button';

/** Design 4: circle dots and a round arrow button below; back and SKIP float over the top. */
export function OnBoardingScreen4() {
  const { controller, colors } = useOnboardScreen();
  return (
    <OnboardFrame controller={controller} colors={colors} testID="onboard.design4">
      <OnboardPages controller={controller} />
      <OnboardBar>
        <PageDots controller={controller} look={{ kind: 'circles', color: colors.primary }} />
        <ForwardCircle
          size={45}
          last={controller.isLastPage()}
          onPress={() => controller.nextPage()}
          testID="onboard.next"
        />
      </OnboardBar>
      <View style={styles.skip}>
        <SkipButton onPress={() => controller.leave()} />
      </View>
      <Pressable
        onPress={() => controller.previousPage()}
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        style={[styles.back, { backgroundColor: colorValue(colors.lightGray) }]}
        testID="onboard.back"
      >
        <ChevronIcon size={18} color="#000000" direction="back" />
      </Pressable>
    </OnboardFrame>
  );
}

const styles = StyleSheet.create({
  skip: { position: 'absolute', top: 8, right: 8 },
  back: {
    position: 'absolute',
    top: 10,
    left: 16,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
