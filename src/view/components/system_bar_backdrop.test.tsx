import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { systemBarState } from '@/platform/system_bars';
import { SystemBarBackdrop } from './system_bar_backdrop';

const insets = { top: 47, bottom: 34, left: 0, right: 0 };

function renderOn(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <SystemBarBackdrop />
    </SafeAreaInsetsContext.Provider>,
  );
  act(() =>
    systemBarState.set({
      statusBarColor: 0xff1c3a6f,
      statusBarIcons: 'light',
      navigationBarColor: 0xff000000,
      navigationBarIcons: 'light',
    }),
  );
}

const painted = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true })?.props.style ?? null;

afterEach(() => jest.restoreAllMocks());

describe('SystemBarBackdrop', () => {
  it.each([
    ['android', { height: 47, backgroundColor: '#1C3A6FFF' }, { height: 34, backgroundColor: '#000000FF' }],
    ['ios', { height: 47, backgroundColor: '#1C3A6FFF' }, null],
    ['web', null, null],
  ] as const)('on %s paints the status bar %j and the navigation bar %j', (os, status, navigation) => {
    renderOn(os);
    expect(painted('system_bars.status')).toEqual(status);
    expect(painted('system_bars.navigation')).toEqual(navigation);
  });
});
