import { act, screen } from '@testing-library/react-native';

import { registry } from '@/core/di_service/registry';
import { useController } from '@/core/state/use_controller';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { mainScreenOver, storedSettings } from '@/test_support/main_screen';
import { renderMainScreen } from '@/test_support/navigator';
import { DrawerCode } from './drawer_on_demand.web';

// A chunk fetch is a require behind a promise here (jest/dynamic_import.js): while offline the
// drawer's module fails to load, as a chunk that did not arrive does.
let mockOffline = false;
jest.mock('./custom_drawer', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('./custom_drawer');
});

function PanelOnMainScreen() {
  const controller = useController(registry.find(PrimaryScreenController));
  return <DrawerCode.Panel controller={controller} themeController={registry.find(ThemeController)} />;
}

afterEach(() => jest.restoreAllMocks());

describe('the drawer on the browser build', () => {
  it('whose code failed to arrive is fetched again at the next ask (not by a panel drawn meanwhile), and drawn by the panel already there', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = await mainScreenOver(storedSettings());
    mockOffline = true;
    renderMainScreen(PanelOnMainScreen);
    // The main screen asks as well, in the same moment: one fetch, one warning.
    await act(async () => expect(await DrawerCode.fetch()).toBe(false));
    expect(screen.queryByTestId('drawer.fixed')).toBeNull();
    expect(DrawerCode.isIn()).toBe(false);
    const failures = () => warn.mock.calls.filter(([line]) => String(line).startsWith('drawer: its code did not load'));
    expect(failures()).toHaveLength(1);
    // A panel drawn after the failure (the start-up's end builds it) waits for the next ask.
    screen.unmount();
    renderMainScreen(PanelOnMainScreen);
    await act(async () => {});
    expect(failures()).toHaveLength(1);

    mockOffline = false;
    await act(async () => expect(await DrawerCode.fetch()).toBe(true));
    expect(DrawerCode.isIn()).toBe(true);
    act(() => controller.update());
    expect(screen.getByTestId('drawer.fixed')).toBeTruthy();
  });
});
