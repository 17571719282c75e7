import { Pressable } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { CheckIcon, ChevronIcon } from './onboard_icons';

interface Props {
  size: number;
  /** Shows the done mark instead of the forward chevron. */
  last: boolean;
  onPress: () => void;
  testID?: string;
}

/** A round button in the brand colour with a white forward chevron, or a check mark at the end. */
export function ForwardCircle({ size, last, onPress, testID }: Props) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(last ? 'Finish' : 'Next')}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colorValue(colors.primary),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={testID}
    >
      {last ? (
        <CheckIcon size={24} color="#FFFFFF" />
      ) : (
        <ChevronIcon size={24} color="#FFFFFF" direction="forward" />
      )}
    </Pressable>
  );
}
