/*
 * Shows a short message and a retry button in the current theme's colours. It holds no state of
 * its own: the press goes to the error boundary that drew it, which clears its failure flag and
 * mounts the children under a new key.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { CustomRoundedButton } from '../buttons/custom_rounded_button';

/**
 * Fully opaque, with the alpha in the top byte. It is fixed, not taken from the theme, so the
 * button's label stays white in both looks.
 */
const WHITE = 0xffffffff;

/** Drawn in place of a screen that failed to draw; `onRetry` builds the screen again. */
export function RecoverView({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colorValue(colors.background) }]} testID="recover">
      <Text style={[styles.title, fontStyle('Open Sans', 600), { color: colorValue(colors.primaryText) }]}>
        {tr('Something went wrong')}
      </Text>
      <CustomRoundedButton
        text="Try again"
        press={onRetry}
        verticalPadding={10}
        color={colors.primary}
        textColor={WHITE}
        testID="recover.try_again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { fontSize: 18, textAlign: 'center' },
});
