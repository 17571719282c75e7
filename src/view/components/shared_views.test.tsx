import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { CustomRoundedButton } from './buttons/custom_rounded_button';
import { RoundedButton } from './buttons/rounded_button';
import { CustomLoader } from './custom_loader/custom_loader';

describe('CustomLoader', () => {
  it.each([
    [0xff1c3a6f, 35],
    [0xffffffff, 20],
    [undefined, undefined],
  ])('colour %s, size %s: takes its place and shows nothing', (color, size) => {
    render(<CustomLoader color={color} size={size} />);
    const loader = screen.getByTestId('custom_loader');
    expect(loader.children).toHaveLength(0);
    expect(loader).toHaveStyle({ flexDirection: 'column' });
  });
});

describe('buttons', () => {
  it('RoundedButton shows its label in white on its fill and runs its action', () => {
    const press = jest.fn();
    render(<RoundedButton text="Next" press={press} color={0xff98a1ab} horizontalPadding={8} verticalPadding={12} />);
    fireEvent.press(screen.getByText('Next'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Next')).toHaveStyle({ color: '#FFFFFFFF', fontSize: 14 });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#98A1ABFF', borderRadius: 6 });
  });

  it('CustomRoundedButton is a pill with the card shadow, its icon before the label', () => {
    const press = jest.fn();
    render(
      <CustomRoundedButton
        text="Sign In"
        press={press}
        verticalPadding={14}
        color={0xff2692f4}
        textColor={0xffffffff}
        icon={<View testID="pill.icon" />}
        testID="pill"
      />,
    );
    fireEvent.press(screen.getByText('Sign In'));
    expect(press).toHaveBeenCalledTimes(1);
    const pill = screen.getByTestId('pill');
    expect(within(pill).getByTestId('pill.icon')).toBeOnTheScreen();
    expect(pill).toHaveStyle({ backgroundColor: '#2692F4FF', paddingVertical: 14, borderRadius: 9999 });
    expect(screen.getByTestId('pill.shadow')).toHaveStyle({
      boxShadow: [{ color: '#BDBDBD0D', offsetX: 0, offsetY: 3, blurRadius: 2, spreadDistance: 2 }],
    });
  });
});
