import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { appBarBack } from './app_bar_back';

/** The preferred height of both app bars. */
export const APP_BAR_HEIGHT = 50;

interface Props {
  title: string;
  titleStyle: TextStyle;
  background: number;
  /** Drawn under the bar, as a raised bar does. */
  shadow: string | undefined;
  icon: ReactNode;
  testID: string;
}

/**
 * Leading back button and a start-aligned title on a coloured bar. Screens place it inside their
 * safe area; the status bar above is painted by the system-bar backdrop.
 */
export function AppBarFrame({ title, titleStyle, background, shadow, icon, testID }: Props) {
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: colorValue(background) },
        shadow ? { boxShadow: shadow } : null,
      ]}
    >
      <Pressable
        onPress={appBarBack}
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        hitSlop={8}
        style={styles.leading}
        testID={`${testID}.back`}
      >
        {icon}
      </Pressable>
      <Text numberOfLines={1} accessibilityRole="header" aria-level={1} style={[styles.title, titleStyle]}>
        {tr(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingEnd: 16 },
});
