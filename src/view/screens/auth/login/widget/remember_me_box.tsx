import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from '@/view/components/svg/svg_on_demand';

import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';

const BLACK = 0xff000000;
const UNCHECKED_BORDER = 0xffcfcedb;

interface Props {
  checked: boolean;
  /**
   * Receives no value; the caller works out the new state.
   */
  onChange: () => void;
  testID: string;
}

/** A 25 by 25 check box: black with a white tick when checked, a light border when not. */
export function RememberMeBox({ checked, onChange, testID }: Props) {
  return (
    <Pressable
      onPress={onChange}
      accessibilityRole="checkbox"
      // The aria form: the browser build reads it too, the phones take it as their checked state.
      aria-checked={checked}
      accessibilityLabel={tr('Remember Me')}
      hitSlop={8}
      style={[
        styles.box,
        {
          borderColor: colorValue(checked ? BLACK : UNCHECKED_BORDER),
          backgroundColor: checked ? colorValue(BLACK) : 'transparent',
        },
      ]}
      testID={testID}
    >
      {checked ? (
        <Svg width={17} height={17} viewBox="0 0 24 24">
          <Path d="M4 12.5L9.5 18L20 6.5" stroke="#FFFFFF" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 25, height: 25, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
