import { Haptics } from '@/platform/haptics';

import type { TabFocus } from '@/view/components/bottom_nav_bar/tab_keys';
import { Button, type ButtonLook } from './button';
import type { GnavStyleName } from './gnav_style';

/** What a tab may set for itself; the row fills in whatever is left out. */
export interface TabLook extends ButtonLook {
  haptic: boolean;
}

export interface GButtonProps extends Partial<TabLook>, Partial<TabFocus> {
  icon: string;
  active?: boolean;
  text?: string;
  style?: GnavStyleName;
  onPressed?: () => void;
  testID?: string;
}

/** A tab of the row, with every look set; the row builds these. */
export type PlacedTab = GButtonProps & TabLook;

/** One tab: a selection click on a tap, which it then hands on. */
export function GButton({
  icon,
  active = false,
  text = '',
  // Only one style exists, and it is the one drawn.
  style: _style,
  haptic,
  onPressed,
  testID,
  ...look
}: PlacedTab) {
  const onPress = () => {
    if (haptic) Haptics.selection();
    onPressed?.();
  };
  return <Button {...look} icon={icon} active={active} text={text} onPressed={onPress} testID={testID} />;
}
