import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { MyApp } from '@/composition_root/my_app';
import { init } from '@/composition_root/registry_setup';
import { useAppearance } from '../state/appearance';
import { fontStyle, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

/** Text in a face, drawn as every view draws: it listens to the look. */
function MockFontScreen() {
  useAppearance();
  return <Text testID="font.text" style={fontStyle('Inter', 500)}>Hello</Text>;
}

jest.mock('@/composition_root/route_table', () => ({
  RouteHelper: class {
    routes = () => [{ name: '/splash_screen', component: MockFontScreen }];
    pages = () => [];
  },
  fetchMainScreenAhead: () => {},
}));

describe('fonts behind the first draw', () => {
  it('draws at once in the system font and swaps the face in when it arrives', async () => {
    const pending = new Map<string, () => void>();
    load.mockImplementation((name) => new Promise<void>((resolve) => pending.set(name as string, resolve)));
    const loading = loadAppFonts();
    render(<MyApp languages={await init()} />);
    await act(async () => {});
    expect(screen.getByTestId('font.text')).toHaveStyle({ fontWeight: '500' });
    expect(screen.getByTestId('font.text').props.style).not.toHaveProperty('fontFamily');

    await act(async () => pending.get('Inter_500Medium')!());
    expect(screen.getByTestId('font.text')).toHaveStyle({ fontFamily: 'Inter_500Medium', fontWeight: 'normal' });

    for (const resolve of pending.values()) resolve();
    await act(() => loading);
  });
});
