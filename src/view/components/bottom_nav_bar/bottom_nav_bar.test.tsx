import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomNavBar } from './bottom_nav_bar';
import { NavBarItem } from './nav_bar_item_widget';

describe('NavBarItem', () => {
  it.each([
    ['assets/images/home.svg', 'svg'],
    ['assets/images/menu_withdraw.svg', 'svg'],
    ['assets/images/bottom_menu.png', 'raster'],
  ])('draws %s with the %s renderer', (icon, renderer) => {
    render(<NavBarItem icon={icon} label="Home" active onTap={() => {}} testID="item" />);
    expect(screen.getByTestId(`item.${renderer}`)).toBeTruthy();
    expect(screen.queryByTestId(`item.${renderer === 'svg' ? 'raster' : 'svg'}`)).toBeNull();
  });
});

describe('BottomNavBar', () => {
  it('shows the four fixed tabs, the first active, and moves the active tab on a tap', () => {
    render(<BottomNavBar />);
    const active = () =>
      [0, 1, 2, 3].map((index) => screen.getByTestId(`bottom_nav_bar.item.${index}`).props.accessibilityState?.selected === true);
    expect(['Home', 'Transaction', 'Withdraw Money', 'Menu'].map((label) => screen.getByText(label))).toHaveLength(4);
    expect(active()).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByTestId('bottom_nav_bar.item.3'));
    expect(active()).toEqual([false, false, false, true]);
    // No page exists for any tab: the body stays empty.
    expect(screen.getByTestId('bottom_nav_bar.page').children).toHaveLength(0);
  });
});
