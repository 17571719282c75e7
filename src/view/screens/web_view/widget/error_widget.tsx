import { useEffect } from 'react';
import { AccessibilityInfo, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '@/core/state/use_screen';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { CustomRoundedButton } from '@/view/components/buttons/custom_rounded_button';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { useConnectivity } from '@/view/components/use_connectivity';
import { mainAddress } from '@/data/controller/primary/main_address';
import { goBackStep } from '../back_step';
import { closePushedPage } from '../pushed_page';

const errorImage = require('../../../../../assets/images/error_image.png');

// Drawn at scale 1.3: 1.3 pixels of the 240 by 190 picture to a logical pixel. (The browser
// build cannot look an asset's size up, so it is written here.)
const IMAGE_SCALE = 1.3;
/**
 * Comes to about 184.6 by 146.2 logical pixels.
 */
const imageSize = { width: 240 / IMAGE_SCALE, height: 190 / IMAGE_SCALE };

const WHITE = 0xffffffff;

/** Shown in place of a web view whose page failed to load; `onRefresh` puts the view back. */
export function WebViewErrorWidget({ onRefresh }: { onRefresh: () => void }) {
  const { controller, colors } = useScreen(offerPrimaryScreenController);
  const connectivity = useConnectivity('none');

  const goBack = () => {
    const step = goBackStep({
      onMainScreen: controller.navBarWebViewStatus,
      withBar: mainAddress(controller).withBar,
      itemCount: controller.navBarList.length,
      selectedIndex: controller.selectedIndex,
    });
    if (step.kind === 'select') controller.setSelectedIndex(step.index);
    else if (step.kind === 'reload') onRefresh();
    else closePushedPage(controller);
  };

  const offline = connectivity === 'none';
  const title = tr('Opps!');
  const message = offline ? 'No internet connection' : tr('We’re sorry. The page you requested\ncould not be found');
  // The browser build announces the alert below as it appears; a phone's screen reader is told.
  useEffect(() => AccessibilityInfo.announceForAccessibility(`${title} ${message}`), [title, message]);
  const textColor = { color: colorValue(colors.primaryText) };
  const buttons: [label: string, press: () => void, id: string][] = offline
    ? [
        ['Refresh', onRefresh, 'refresh'],
        ['Exit', showExitDialog, 'exit'],
      ]
    : [
        ['GO Back', goBack, 'go_back'],
        // Online, a refused or failed page may load on a second try (a site restarting, say).
        ['Try again', onRefresh, 'try_again'],
      ];
  return (
    <View
      style={[styles.page, { backgroundColor: colorValue(colors.background) }]}
      testID="web_view.error"
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={errorImage} style={imageSize} resizeMode="contain" testID="web_view.error.image" />
        <View role="alert" style={styles.told}>
          <Text accessibilityRole="header" aria-level={1} style={[styles.title, fontStyle('Open Sans', 700), textColor]}>
            {title}
          </Text>
          <Text style={[styles.message, fontStyle('Open Sans', 500), textColor]}>{message}</Text>
        </View>
        <View style={styles.buttons}>
          {buttons.map(([text, press, id]) => (
            <CustomRoundedButton
              key={id}
              text={text}
              press={press}
              verticalPadding={10}
              color={colors.primary}
              textColor={WHITE}
              testID={`web_view.error.${id}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  told: { alignItems: 'center' },
  title: { fontSize: 21, marginTop: 24 },
  message: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginTop: 8 },
  buttons: { width: 150, gap: 12, marginTop: 24 },
});
