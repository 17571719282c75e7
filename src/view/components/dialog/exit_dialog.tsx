import { useEffect, useState } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { Motion } from '@/platform/animation';
import { AppExit } from '@/platform/app_exit';
import { RoundedButton } from '../buttons/rounded_button';
import { dialogQueue } from './dialog_queue';

const OPEN_MS = 300;

/** The question and its two answers; "No" closes the dialog, "Yes" closes the app. */
export function ExitDialog({ onNo }: { onNo: () => void }) {
  const colors = useColors();
  const [scale] = useState(() => new Motion.Value(0));
  useEffect(() => {
    Motion.timing(scale, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [scale]);

  return (
    <Motion.View
      style={[
        styles.dialog,
        { backgroundColor: colorValue(colors.navBar), transform: [{ scale }] },
      ]}
      testID="exit_dialog"
    >
      <Text
        style={[
          styles.question,
          fontStyle('Open Sans', 600),
          { color: colorValue(colors.primaryText) },
        ]}
      >
        {tr('Are you sure you want to exit the app?')}
      </Text>
      <View style={styles.answers}>
        <View style={styles.answer}>
          <RoundedButton
            text="No"
            press={onNo}
            // A grey white reads on at 4.7:1 (the lighter 0xFF98A1AB gave 2.6:1).
            color={0xff6c757d}
            horizontalPadding={10}
            verticalPadding={12}
            testID="exit_dialog.no"
          />
        </View>
        <View style={styles.answer}>
          <RoundedButton
            text="Yes"
            press={() => AppExit.exit()}
            color={0xffd92027}
            horizontalPadding={10}
            verticalPadding={12}
            testID="exit_dialog.yes"
          />
        </View>
      </View>
    </Motion.View>
  );
}

/** Opens the exit dialog over the current screen and returns at once; one at a time. */
export function showExitDialog(): void {
  dialogQueue.show((close) => <ExitDialog onNo={close} />, {
    kind: 'exit',
    label: 'Are you sure you want to exit the app?',
  });
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', padding: 24, borderRadius: 4 },
  question: { fontSize: 14, textAlign: 'center' },
  answers: { flexDirection: 'row', gap: 16, marginTop: 24 },
  answer: { flex: 1 },
});
