import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Colors } from '@/core/state/use_colors';
import { useScreen } from '@/core/state/use_screen';
import { colorValue } from '@/core/utils/argb';
import type { OnboardController } from '@/data/controller/onboarding/onboard_controller';
import { offerOnboardController } from '@/data/controller/onboarding/onboard_offer';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { PageView } from '@/view/components/page_view/page_view';
import { useLaunchContentDrawn } from '@/view/screens/splash/launch_cover';
import { buildOnboardPage } from './onboard_content';

const startLoading = (controller: OnboardController) => void controller.getAllData();

/** A design's start: the registered controller, loading once the first frame is drawn. */
export function useOnboardScreen() {
  return useScreen(offerOnboardController, { afterFirstFrame: startLoading });
}

interface FrameProps {
  controller: OnboardController;
  colors: Colors;
  testID: string;
  children: ReactNode;
}

/** What the four designs share around their controls: the background and the loading state. */
export function OnboardFrame({ controller, colors, testID, children }: FrameProps) {
  // With pages, the first page's picture tells (OnboardPicture).
  useLaunchContentDrawn(!controller.isLoading && controller.pages.length === 0);
  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: colorValue(colors.background) }]} testID={testID}>
      {/* Controls that float are placed inside the safe area, not under the system bars. */}
      <View style={styles.frame}>
        {controller.isLoading ? <CustomLoader color={colors.primary} size={35} /> : children}
      </View>
    </SafeAreaView>
  );
}

/** The swiping pages, one per record; they take the height the design's controls leave. */
export function OnboardPages({ controller }: { controller: OnboardController }) {
  return (
    <PageView
      controller={controller.pageController}
      count={controller.pages.length}
      renderPage={(index) => buildOnboardPage(controller, index)}
      onPageChanged={(page) => controller.setCurrentIndex(page)}
      testID="onboard.pages"
    />
  );
}

/** A bottom row whose items are spread to its ends. */
export function OnboardBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
});
