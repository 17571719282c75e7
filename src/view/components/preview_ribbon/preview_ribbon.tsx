import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leavePreview } from '@/core/preview/preview_door';
import { previewMode } from '@/core/preview/preview_mode';
import { useAppearance } from '@/core/state/appearance';
import { useController } from '@/core/state/use_controller';
import { fontStyle } from '@/core/theme/fonts';
import { tr } from '@/core/utils/translations';

// One colour pair for both looks: black on amber reads at about 12:1, and stands out from any
// brand colour the chrome around it is drawn in.
const RIBBON = '#FFC107';
const INK = '#000000';

/** Over the chrome of an installed app showing a draft: says so, and leads back to the live app. */
export function PreviewRibbon() {
  const { target } = useController(previewMode);
  // The texts are translated: a language switch redraws them.
  useAppearance();
  const insets = useSafeAreaInsets();
  if (target === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top }]}>
      <View style={styles.ribbon} accessibilityRole="summary" testID="preview_ribbon">
        <Text style={[styles.text, fontStyle('Inter', 600)]}>{tr('Preview')}</Text>
        <Pressable
          onPress={() => void leavePreview()}
          accessibilityRole="button"
          accessibilityLabel={tr('Leave preview')}
          hitSlop={8}
          style={styles.leave}
          testID="preview_ribbon.leave"
        >
          <Text style={[styles.text, styles.underlined, fontStyle('Inter', 500)]}>{tr('Leave preview')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ribbon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: INK,
    backgroundColor: RIBBON,
  },
  text: { color: INK, fontSize: 13 },
  underlined: { textDecorationLine: 'underline' },
  // The tap target reaches 44 points tall with the slop.
  leave: { minHeight: 28, justifyContent: 'center' },
});
