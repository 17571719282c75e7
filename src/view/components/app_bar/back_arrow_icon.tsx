import { View } from 'react-native';

import { useAppearance } from '@/core/state/appearance';
import Svg, { Path } from '../svg/svg_on_demand';

/**
 * The standard back arrow: a shaft with a head pointing to the leading edge, which a
 * right-to-left layout puts on the right.
 */
export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  const { direction } = useAppearance();
  return (
    <View style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined} testID="icon.back_arrow">
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path
          d="M20 12H4.5M11 5L4 12L11 19"
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
