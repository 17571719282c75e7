import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppearance } from '@/core/state/appearance';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { boxShadow, MyUtils } from '@/core/utils/util';

interface Props {
  /** Translated before it is shown. */
  text: string;
  press: () => void;
  verticalPadding: number;
  /** ARGB fill. */
  color: number;
  /** ARGB label colour. */
  textColor: number;
  /**
   * Drawn before the label. A node, not an asset's path: the recover view's button, on the first
   * download, would bring every SVG asset with it.
   */
  icon?: ReactNode;
  testID?: string;
}

/** A pill with the card shadow: optional icon and a bold label, centred. */
export function CustomRoundedButton({
  text,
  press,
  verticalPadding,
  color,
  textColor,
  icon,
  testID,
}: Props) {
  // The label is translated: a language switch redraws it.
  useAppearance();
  return (
    // The shadow sits on an outer box: the inner one clips the ripple to the rounded ends.
    <View
      style={[styles.pill, { boxShadow: boxShadow(MyUtils.getCardShadow()) }]}
      testID={testID && `${testID}.shadow`}
    >
      <Pressable
        onPress={press}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={[
          styles.pill,
          styles.content,
          { backgroundColor: colorValue(color), paddingVertical: verticalPadding },
        ]}
        testID={testID}
      >
        {icon}
        <Text style={[styles.label, fontStyle('Open Sans', 700), { color: colorValue(textColor) }]}>
          {tr(text)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 9999 },
  content: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
