// The keyboard lift over React Native's own Keyboard module, with the keyboard's events and the
// views' frames as Android reports them.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hideKeyboard, layOut, showKeyboard } from '@/test_support/keyboard';
import { KeyboardLift } from './index';

const padding = () => StyleSheet.flatten(screen.getByTestId('lift').props.style).paddingBottom ?? 0;

function renderLift() {
  render(
    <KeyboardLift style={{ flex: 1 }} testID="lift">
      <Text>form</Text>
    </KeyboardLift>,
  );
}

afterEach(() => {
  hideKeyboard();
  jest.restoreAllMocks();
});

describe('KeyboardLift on Android', () => {
  it.each([
    ['a view down to the bottom of the screen', { y: 0, height: 800 }, 300],
    ['a view above a bar at the bottom', { y: 56, height: 644 }, 200],
    ['a view the keyboard does not reach', { y: 0, height: 480 }, 0],
  ])('pads %s by the part the keyboard covers', (_case, frame, lifted) => {
    renderLift();
    layOut({ lift: frame });
    showKeyboard(500, 300);
    expect(padding()).toBe(lifted);
  });

  it('drops the padding when the keyboard goes', () => {
    renderLift();
    layOut({ lift: { y: 0, height: 800 } });
    showKeyboard(500, 300);
    hideKeyboard();
    expect(padding()).toBe(0);
  });

  it('lifts at once a view placed while the keyboard is up', () => {
    layOut({ lift: { y: 0, height: 800 } });
    showKeyboard(460, 340);
    renderLift();
    expect(padding()).toBe(340);
  });
});
