import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { Curves } from '@/core/theme/curves';
import { loadAppFonts } from '@/core/theme/fonts';
import { Button, type ButtonProps } from './button';
import { GNav, type GNavProps } from './gnav';
import { GnavStyle } from './gnav_style';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => {}) }));
// Every face arrives at once.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

const WHITE = 0xffffffff;
const PRIMARY = 0xff0e7c66;
const look = {
  gap: 8,
  textColor: WHITE,
  iconActiveColor: WHITE,
  iconColor: PRIMARY,
  rippleColor: 0xffe0e0e0,
  hoverColor: 0x00000000,
  backgroundColor: 0xff232023,
  borderRadius: 100,
  duration: 400,
  curve: Curves.easeInCubic,
  loaderColor: PRIMARY,
  errorColor: 0xff262626,
};

const tabs = ['Home', 'Shop', 'Help'].map((text, index) => ({
  icon: `https://shop.test/${text}.svg`,
  text,
  testID: `tab.${index}`,
}));

function row(overrides: Partial<GNavProps> = {}) {
  return (
    <GNav
      {...look}
      haptic
      tabs={tabs}
      selectedIndex={0}
      onTabChange={() => {}}
      mainAxisAlignment="space-between"
      style={GnavStyle.google}
      {...overrides}
    />
  );
}

const selected = () =>
  [0, 1, 2].filter((index) => screen.getByTestId(`tab.${index}`).props.accessibilityState?.selected === true);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('GNav', () => {
  it('ignores taps for 400 ms after an accepted one, with a selection click on every tap', () => {
    const onTabChange = jest.fn();
    render(row({ onTabChange }));
    fireEvent.press(screen.getByTestId('tab.1'));
    act(() => jest.advanceTimersByTime(399));
    fireEvent.press(screen.getByTestId('tab.2'));
    expect(onTabChange.mock.calls).toEqual([[1]]);
    expect(selected()).toEqual([1]);

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('tab.2'));
    expect(onTabChange.mock.calls).toEqual([[1], [2]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(3);
  });

  it('opens the tapped tab at once, and takes the input whenever it changes', () => {
    const view = render(row());
    fireEvent.press(screen.getByTestId('tab.2'));
    expect(selected()).toEqual([2]);
    view.rerender(row({ selectedIndex: 1 }));
    expect(selected()).toEqual([1]);
    view.rerender(row({ selectedIndex: 1, tabs: [...tabs] }));
    expect(selected()).toEqual([1]);
  });

  it('reports a tap on the selected tab too (the address it selects is unchanged)', () => {
    const onTabChange = jest.fn();
    render(row({ onTabChange }));
    fireEvent.press(screen.getByTestId('tab.0'));
    expect(onTabChange).toHaveBeenCalledWith(0);
  });

  it('lets a tab keep a value of its own over the row', () => {
    render(row({ tabs: [{ ...tabs[0], iconColor: 0xffff0000 }, tabs[1]] }));
    // The image takes its tint as an ARGB number.
    expect(screen.getByTestId('tab.1.icon').props.tintColor).toBe(PRIMARY);
    expect(screen.getByTestId('tab.0.icon').props.tintColor).toBe(WHITE);
    fireEvent.press(screen.getByTestId('tab.1'));
    expect(screen.getByTestId('tab.0.icon').props.tintColor).toBe(0xffff0000);
  });
});

describe('Button', () => {
  const props = (active: boolean): ButtonProps => ({
    ...look,
    icon: 'https://shop.test/home.svg',
    text: 'Home',
    active,
    onPressed: () => {},
    testID: 'tab',
  });
  const CONTENT_WIDTH = 100;
  const label = () => {
    const area = StyleSheet.flatten(screen.getByTestId('tab.label').props.style);
    const content = StyleSheet.flatten(screen.getByTestId('tab.label.content').props.style);
    return { width: area.width, opacity: content.opacity, left: content.paddingLeft, right: content.paddingRight };
  };
  const measure = () =>
    fireEvent(screen.getByTestId('tab.label.content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: CONTENT_WIDTH, height: 20 } },
    });
  const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('opens over 400 ms, widening early and fading in late, its spacing moving to the right', () => {
    const view = render(<Button {...props(false)} />);
    measure();
    expect(label()).toEqual({ width: 0, opacity: 0, left: 16, right: 0 });
    view.rerender(<Button {...props(true)} />);
    run(200);
    const half = label();
    expect(half.width).toBeGreaterThan(0.8 * CONTENT_WIDTH);
    expect(half.opacity).toBeGreaterThan(0.2);
    expect(half.opacity).toBeLessThan(0.5);
    run(250);
    expect(label()).toEqual({ width: CONTENT_WIDTH, opacity: 1, left: 8, right: 8 });
  });

  it('closes over 400 ms, fading at once and narrowing fast', () => {
    const view = render(<Button {...props(true)} />);
    measure();
    run(450);
    view.rerender(<Button {...props(false)} />);
    run(200);
    const half = label();
    expect(half.opacity).toBeLessThan(0.01);
    expect(half.width).toBeLessThan(0.3 * CONTENT_WIDTH);
    run(250);
    expect(label()).toEqual({ width: 0, opacity: 0, left: 16, right: 0 });
  });

  it.each([
    ['an inactive tab', false, false],
    ['the active tab, which opens from closed', true, true],
  ])('asks for animation frames as it mounts only where a value moves: %s', (_, active, moves) => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    render(<Button {...props(active)} />);
    measure();
    run(450);
    expect(frames.mock.calls.length > 0).toBe(moves);
  });

  it('tints its icon white while active and in the brand colour when not', () => {
    const view = render(<Button {...props(true)} />);
    expect(screen.getByTestId('tab.icon').props.tintColor).toBe(WHITE);
    view.rerender(<Button {...props(false)} />);
    expect(screen.getByTestId('tab.icon').props.tintColor).toBe(PRIMARY);
  });

  it('shows the loader while its icon loads and the error icon where it fails, and still takes taps', () => {
    const onPressed = jest.fn();
    render(<Button {...props(true)} onPressed={onPressed} />);
    expect(within(screen.getByTestId('tab')).getByTestId('custom_loader')).toBeTruthy();
    fireEvent(screen.getByTestId('tab.icon'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('tab.icon.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab'));
    expect(onPressed).toHaveBeenCalled();
  });

  it('draws no label area for a tab without a title, and names the tab by its label', () => {
    const view = render(<Button {...props(true)} text="" />);
    expect(screen.queryByTestId('tab.label')).toBeNull();
    view.rerender(<Button {...props(true)} />);
    expect(screen.getByLabelText('Home')).toBeTruthy();
  });
});

it("writes the tab label in the theme's font family, Inter", async () => {
  await loadAppFonts();
  render(row());
  const label = within(screen.getByTestId('tab.0.label')).getByText('Home');
  expect(StyleSheet.flatten(label.props.style).fontFamily).toBe('Inter_600SemiBold');
});
