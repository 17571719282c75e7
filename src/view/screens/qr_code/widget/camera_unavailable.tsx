import { StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '@/core/theme/fonts';
import { textColorOn } from '@/core/utils/palette';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import type { CameraState } from '@/platform/camera';
import { CustomRoundedButton } from '@/view/components/buttons/custom_rounded_button';

/** What the user reads where the camera picture would be; null while there is nothing to say. */
function messageFor(state: CameraState): string | null {
  switch (state) {
    case 'no_camera':
      return tr('This device has no camera to scan with.');
    case 'refused':
      return tr('The camera is needed to scan a code. Allow it and try again.');
    case 'failed':
      return tr('The camera could not be started.');
    default:
      return null;
  }
}

interface Props {
  state: CameraState;
  /** ARGB fill of the button. */
  color: number;
  onTryAgain: () => void;
}

/** Over the black camera place: why there is no picture, and a way to ask again where that may help. */
export function CameraUnavailable({ state, color, onTryAgain }: Props) {
  const message = messageFor(state);
  if (message === null) return null;
  return (
    <View style={styles.cover} testID="qr_scanner.unavailable">
      <Text style={[styles.message, fontStyle('Open Sans', 500)]} testID="qr_scanner.unavailable.message">
        {message}
      </Text>
      {state !== 'no_camera' && (
        <View style={styles.button}>
          <CustomRoundedButton
            text="Try again"
            press={onTryAgain}
            verticalPadding={10}
            color={color}
            textColor={textColorOn(color)}
            testID="qr_scanner.try_again"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  message: { color: colorValue(0xffffffff), fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { width: 150 },
});
