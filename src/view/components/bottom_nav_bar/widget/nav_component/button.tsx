import { useEffect, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, type EasingFunction } from 'react-native';

import { useAppearance } from '@/core/state/appearance';
import { themeFor } from '@/core/theme/app_theme';
import { Curves } from '@/core/theme/curves';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { Motion, type MotionRun } from '@/platform/animation';
import { NetworkIcon } from '@/view/components/network_image/network_icon';
import type { TabFocus } from '@/view/components/bottom_nav_bar/tab_keys';
import { tabCurves } from './tab_animation';

/** How a tab is drawn, apart from what it shows; the row gives it. Colours are ARGB. */
export interface ButtonLook {
  gap: number;
  /** The label's colour. */
  textColor: number;
  iconActiveColor: number;
  iconColor: number;
  rippleColor: number;
  /** Laid over the tab while a pointer hovers it. */
  hoverColor: number;
  /** The pill behind the active tab. */
  backgroundColor: number;
  borderRadius: number;
  duration: number;
  curve: EasingFunction;
  loaderColor: number;
  errorColor: number;
}

export interface ButtonProps extends ButtonLook, Partial<TabFocus> {
  icon: string;
  active: boolean;
  text: string;
  onPressed: () => void;
  testID?: string;
}

const ICON_SIZE = 20;

/**
 * One tab: the icon, and beside it the label, which opens while the tab is active and closes
 * when it stops being. The expand value runs 0 to 1 over `duration`; the label's width, spacing
 * and opacity follow it through their curves, and the pill behind fades in and out.
 */
export function Button({
  icon,
  active,
  text,
  gap,
  textColor,
  iconActiveColor,
  iconColor,
  rippleColor,
  hoverColor,
  backgroundColor,
  borderRadius,
  duration,
  curve,
  loaderColor,
  errorColor,
  onPressed,
  testID,
  tabRef,
  tabIndex,
  onFocus,
}: ButtonProps) {
  // A tab placed active opens from closed, as it does on a tap.
  const [expandController] = useState(() => new Motion.Value(0));
  const [pill] = useState(() => new Motion.Value(active ? 1 : 0));
  const [contentWidth, setContentWidth] = useState(0);
  const [hovered, setHovered] = useState(false);
  const { dark } = useAppearance();

  useEffect(() => {
    const target = active ? 1 : 0;
    const runs: MotionRun[] = [];
    // A value already at its target is left alone: a run to where it stands still ticks every
    // frame, and each inactive tab would run one as it mounts.
    // The label from where it stands, in the share of the duration that is left.
    expandController.stopAnimation((value) => {
      if (value === target) return;
      runs.push(
        Motion.timing(expandController, {
          toValue: target,
          duration: duration * Math.abs(target - value),
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      );
    });
    pill.stopAnimation((value) => {
      if (value === target) return;
      runs.push(Motion.timing(pill, { toValue: target, duration, easing: Curves.easeOut, useNativeDriver: false }));
    });
    runs.forEach((run) => run.start());
    return () => runs.forEach((run) => run.stop());
  }, [active, duration, expandController, pill]);

  const curves = tabCurves(curve, active);
  const through = (easing: EasingFunction, outputRange: [number, number]) =>
    expandController.interpolate({ inputRange: [0, 1], outputRange, easing });
  const spacing = through(Curves.easeOutSine, [0, 1]);
  const labelArea = {
    width: through(curves.width, [0, contentWidth]),
  };
  const labelContent = {
    paddingLeft: spacing.interpolate({ inputRange: [0, 1], outputRange: [gap + 8, gap] }),
    paddingRight: spacing.interpolate({ inputRange: [0, 1], outputRange: [0, 8] }),
    opacity: through(curves.labelOpacity, [0, 1]),
  };
  const pillColor = pill.interpolate({
    inputRange: [0, 1],
    outputRange: [colorValue(backgroundColor & 0x00ffffff), colorValue(backgroundColor)],
  });

  return (
    <Motion.View style={[styles.pill, { borderRadius, backgroundColor: pillColor }]}>
      <Pressable
        ref={tabRef}
        tabIndex={tabIndex}
        onFocus={onFocus}
        onPress={onPressed}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        android_ripple={{ color: colorValue(rippleColor) }}
        accessibilityRole="tab"
        accessibilityLabel={text}
        aria-selected={active}
        style={[styles.press, hovered && { backgroundColor: colorValue(hoverColor) }]}
        testID={testID}
      >
        <NetworkIcon
          uri={icon}
          width={ICON_SIZE}
          tint={active ? iconActiveColor : iconColor}
          loaderColor={loaderColor}
          errorColor={errorColor}
          testID={testID && `${testID}.icon`}
        />
        {text !== '' && (
          <Motion.View style={[styles.labelArea, labelArea]} testID={testID && `${testID}.label`}>
            <Motion.View
              style={[styles.labelContent, labelContent]}
              testID={testID && `${testID}.label.content`}
              onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}
            >
              <Text numberOfLines={1} style={[styles.label, fontStyle(themeFor(dark).fontFamily, 600), { color: colorValue(textColor) }]}>
                {text}
              </Text>
            </Motion.View>
          </Motion.View>
        )}
      </Pressable>
    </Motion.View>
  );
}

const styles = StyleSheet.create({
  pill: { overflow: 'hidden' },
  press: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  // The label is revealed from its right edge: the area clips, its content stays full width.
  labelArea: { flexDirection: 'row', justifyContent: 'flex-end', overflow: 'hidden' },
  labelContent: { flexDirection: 'row', flexShrink: 0 },
  label: { fontSize: 14, lineHeight: 20 },
});
