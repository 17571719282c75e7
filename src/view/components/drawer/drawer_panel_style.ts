import type { ViewStyle } from 'react-native';

import type { Colors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';

/** The panel the drawer slides in: 65 % of the screen, its right-hand corners rounded. */
export function drawerPanelStyle(colors: Colors): ViewStyle {
  return {
    width: '65%',
    backgroundColor: colorValue(colors.drawer),
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  };
}
