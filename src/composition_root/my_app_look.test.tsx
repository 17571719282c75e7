import { useTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { Nav, resetNavigationTracking } from '@/core/route/navigation';
import { useColors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';
import { Messages } from '@/core/utils/messages';
import { tr, translations } from '@/core/utils/translations';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { dialogQueue } from '@/view/components/dialog/dialog_queue';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { MyApp } from './my_app';
import { init } from './registry_setup';

/** Draws with the look, as every screen does; the drawer's switch is a button here. */
function MockLookScreen() {
  const colors = useColors();
  const theme = useTheme();
  return (
    <View testID="look.screen" style={{ backgroundColor: colorValue(colors.background) }}>
      <Text testID="look.theme">{theme.colors.background}</Text>
      <Text>{tr('Exit')}</Text>
      <Pressable onPress={() => registry.find(ThemeController).toggleTheme()}>
        <Text>switch theme</Text>
      </Pressable>
    </View>
  );
}

// The real screens pull in native modules; one screen that draws with the look stands in.
jest.mock('./route_table', () => ({
  RouteHelper: class {
    routes = () => [{ name: '/splash_screen', component: MockLookScreen }];
    pages = () => [];
  },
  fetchMainScreenAhead: () => {},
}));

/** A cold start over what AsyncStorage holds now. */
async function launch() {
  registry.reset();
  resetNavigationTracking();
  dialogQueue.clear();
  const languages = await init();
  const view = render(<MyApp languages={languages} />);
  await act(async () => {});
  return view;
}

const look = () => ({
  screen: screen.getByTestId('look.screen').props.style.backgroundColor,
  theme: screen.getByTestId('look.theme').props.children,
});

describe('MyApp and the theme switch', () => {
  it('starts light when nothing is stored', async () => {
    await launch();
    expect(look()).toEqual({ screen: '#FFFFFFFF', theme: '#FFFFFFFF' });
  });

  it('redraws the current screen in the other look without leaving the route', async () => {
    await launch();
    fireEvent.press(screen.getByText('switch theme'));
    expect(look()).toEqual({ screen: '#262626FF', theme: '#262626FF' });
    expect(Nav.currentRoute).toBe('/splash_screen');
    fireEvent.press(screen.getByText('switch theme'));
    expect(look()).toEqual({ screen: '#FFFFFFFF', theme: '#FFFFFFFF' });
  });

  it('keeps the choice across a restart of the store', async () => {
    const first = await launch();
    fireEvent.press(screen.getByText('switch theme'));
    await registry.find(PreferencesStore).flush();
    first.unmount();
    await launch();
    expect(look()).toEqual({ screen: '#262626FF', theme: '#262626FF' });
  });

  it('redraws an open exit dialog too', async () => {
    await launch();
    act(() => showExitDialog());
    expect(screen.getByTestId('exit_dialog')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    act(() => registry.find(ThemeController).toggleTheme());
    expect(screen.getByTestId('exit_dialog')).toHaveStyle({ backgroundColor: '#000000FF' });
  });
});

describe('MyApp and the language switch', () => {
  it('redraws the current screen in the new language at once', async () => {
    await launch();
    expect(screen.getByText('Exit')).toBeOnTheScreen();
    act(() => {
      translations.add(new Messages({ ar_SA: { Exit: 'خروج' } }));
      registry.find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    });
    expect(screen.getByText('خروج')).toBeOnTheScreen();
    expect(Nav.currentRoute).toBe('/splash_screen');
  });
});
