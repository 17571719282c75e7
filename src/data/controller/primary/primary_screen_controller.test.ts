import { Feedback } from '@/core/feedback/feedback';
import { FakeBackend } from '@/test_support/fake_backend';
import { openLoader } from '@/test_support/loader';
import { drawerItem, generalSettingPayload, listPayload, navItem } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { Resources } from '@/data/resources/resource_table';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { PrimaryPart, PrimaryScreenController } from './primary_screen_controller';

const navBars = listPayload('nav_bars', [
  navItem(1, 'Home', 'https://example.test/'),
  navItem(2, 'Shop', 'https://example.test/shop'),
]);
const fabs = listPayload('floating_buttons', [navItem(3, 'Call', 'https://example.test/call')]);
const drawers = listPayload('drawers', [drawerItem(4, 'Help', 'https://example.test/help')]);

let backend: FakeBackend;
let snackbar: jest.SpyInstance;

async function controllerOver(stored: Record<string, string | boolean> = {}) {
  await seedPreferences(stored);
  return new PrimaryScreenController(await openLoader());
}

beforeEach(() => {
  backend = new FakeBackend({
    '/api/navbar': { status: 200, body: navBars },
    '/api/floating/button': { status: 200, body: fabs },
    '/api/drawer': { status: 200, body: drawers },
  }).install();
  snackbar = jest.spyOn(Feedback, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const settings = JSON.stringify(generalSettingPayload({ site_name: 'Shop', qr_code: 1, multi_language: '0' }));

describe('PrimaryScreenController on a first launch', () => {
  it('fetches the three lists in turn, then the switches, and shows the first bar item once the bar is in', async () => {
    const controller = await controllerOver({ 'general-setting-key': settings });
    const heard: string[] = [];
    const listen = (name: string, part?: string) =>
      controller.subscribe(() => heard.push(`${name} ${controller.isLoading ? 'loading' : controller.selectedUrl}`), part);
    listen('screen');
    listen('floating', PrimaryPart.floating);
    listen('drawer', PrimaryPart.drawer);
    await controller.getAllData();
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/api/navbar',
      '/api/floating/button',
      '/api/drawer',
      '/api/app-features',
    ]);
    // The stored settings redraw the drawer alone; each later answer only what shows its list.
    expect(heard).toEqual([
      'drawer loading',
      'screen https://example.test/',
      'floating https://example.test/',
      'drawer https://example.test/',
      'floating https://example.test/',
      'drawer https://example.test/',
      // The fetch is over: the closed drawer's content may be built.
      'drawer https://example.test/',
    ]);
    expect(controller.isStartUpDone).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.selectedUrl).toBe('https://example.test/');
    expect(controller.navBarList.map((item) => item.title)).toEqual(['Home', 'Shop']);
    expect(controller.floatingButtonList).toHaveLength(1);
    expect(controller.drawerList[0].name).toBe('Help');
    expect([controller.siteName, controller.isQrCodeEnabled, controller.isLanguageEnabled]).toEqual([
      'Shop',
      true,
      false,
    ]);
    const { loader } = controller;
    expect(loader.store.getInitPrimaryScreenStatus()).toBe(true);
    expect(loader.stored(Resources.navBar)).toEqual(controller.navBarList);
    expect(loader.stored(Resources.drawer)).toEqual(controller.drawerList);
  });

  it('stores the first-run flag even when every fetch fails, and shows each message', async () => {
    backend.offline = true;
    const controller = await controllerOver();
    await controller.getAllData();
    expect(controller.isLoading).toBe(false);
    expect(controller.selectedUrl).toBe('');
    expect(snackbar.mock.calls).toEqual([
      [['No internet connection']],
      [['No internet connection']],
      [['No internet connection']],
    ]);
    expect(controller.loader.store.getInitPrimaryScreenStatus()).toBe(true);
  });

  it('treats a 200 answer that does not decode as a failed fetch', async () => {
    backend.answer('/api/navbar', { status: 200, body: '<html>' });
    backend.answer('/api/drawer', { status: 200, body: { data: { drawers: 'none' } } });
    const controller = await controllerOver();
    await controller.getAllData();
    expect(snackbar).toHaveBeenCalledWith(['Something went wrong']);
    expect(controller.navBarList).toEqual([]);
    expect(controller.drawerList).toEqual([]);
    expect(controller.floatingButtonList).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['an empty list', { data: { nav_bars: [] } }],
    ['no list', { data: {} }],
    ['no data', { data: null }],
  ])('keeps the held and stored bar list when the answer brings %s', async (_name, body) => {
    const stored = JSON.stringify(navBars.data.nav_bars);
    const controller = await controllerOver({
      'general-setting-key': settings,
      init_primary_screen_status: true,
      nab_bar_list: stored,
    });
    backend.answer('/api/navbar', { status: 200, body });
    await controller.getAllData();
    expect(controller.navBarList.map((item) => item.title)).toEqual(['Home', 'Shop']);
    expect(controller.selectedUrl).toBe('https://example.test/');
    expect((await PreferencesStore.open()).getString('nab_bar_list')).toBe(stored);
  });
});

describe('PrimaryScreenController.loadData on later launches', () => {
  const storedLists = {
    init_primary_screen_status: true,
    nab_bar_list: JSON.stringify(navBars.data.nav_bars),
    fav_list: JSON.stringify(fabs.data.floating_buttons),
    drawing_item_list: JSON.stringify(drawers.data.drawers),
  };

  it('fills the lists from the store, selects the first bar item and stops loading, without an update', async () => {
    const controller = await controllerOver({ 'general-setting-key': settings, ...storedLists });
    const update = jest.fn();
    controller.subscribe(update);
    controller.loadData();
    expect(controller.isLoading).toBe(false);
    expect(controller.navBarList).toHaveLength(2);
    expect([controller.selectedIndex, controller.selectedUrl]).toEqual([0, 'https://example.test/']);
    expect(controller.drawerList).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
  });

  it('draws the stored lists at once, before any fetch has answered', async () => {
    const controller = await controllerOver({ 'general-setting-key': settings, ...storedLists });
    const update = jest.fn(() => expect(controller.isLoading).toBe(false));
    controller.subscribe(update);
    const release = backend.pause();
    const fetching = controller.getAllData();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(update).toHaveBeenCalledTimes(1);
    expect(backend.requests.map((request) => request.path)).toEqual(['/api/navbar']);
    release();
    await fetching;
  });

  it('shows the first stored bar item when the bar fetch fails', async () => {
    const controller = await controllerOver({ 'general-setting-key': settings, ...storedLists });
    backend.offline = true;
    await controller.getAllData();
    expect(controller.selectedUrl).toBe('https://example.test/');
  });

  it('selects the first item of a later successful bar fetch again', async () => {
    const controller = await controllerOver({ 'general-setting-key': settings, ...storedLists });
    backend.answer('/api/navbar', {
      status: 200,
      body: listPayload('nav_bars', [navItem(7, 'News', 'https://example.test/news')]),
    });
    controller.loadData();
    controller.setSelectedIndex(1);
    await controller.getNavBarList();
    expect([controller.selectedIndex, controller.selectedUrl]).toEqual([0, 'https://example.test/news']);
  });

  it('stops where a stored list was never stored, keeping the lists read before it', async () => {
    const { drawing_item_list: _unused, ...withoutDrawers } = storedLists;
    const controller = await controllerOver({ 'general-setting-key': settings, ...withoutDrawers });
    controller.loadData();
    expect(controller.navBarList).toHaveLength(2);
    expect(controller.floatingButtonList).toHaveLength(1);
    expect(controller.isLoading).toBe(true);
  });

  it('reads nothing of the lists before the first-run flag is set', async () => {
    const { init_primary_screen_status: _unused, ...listsOnly } = storedLists;
    const controller = await controllerOver({ 'general-setting-key': settings, ...listsOnly });
    controller.loadData();
    expect(controller.navBarList).toEqual([]);
    expect(controller.isLoading).toBe(true);
    expect(controller.siteName).toBe('Shop');
  });
});

describe('PrimaryScreenController selection and switches', () => {
  it('selects a bar item by index; an index outside the list keeps the address', async () => {
    const controller = await controllerOver();
    await controller.getNavBarList();
    controller.setSelectedIndex(1);
    expect([controller.selectedIndex, controller.selectedUrl]).toEqual([1, 'https://example.test/shop']);
    controller.setSelectedIndex(5);
    expect([controller.selectedIndex, controller.selectedUrl]).toEqual([1, 'https://example.test/shop']);
  });

  it('flips the floating menu and the web view status, signalling each change', async () => {
    const controller = await controllerOver();
    const update = jest.fn();
    controller.subscribe(update);
    controller.toggleExpand();
    controller.setNavBarWebViewStatus(false);
    expect([controller.isExpand, controller.navBarWebViewStatus]).toEqual([true, false]);
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('an item removed on the backend', () => {
  /** The next launch: a controller over what the last one left on the disk. */
  async function restart(previous: PrimaryScreenController): Promise<PrimaryScreenController> {
    await previous.loader.store.flush();
    return new PrimaryScreenController(await openLoader());
  }

  type Lists = 'floatingButtonList' | 'drawerList';
  const removable: [string, string, string, Lists][] = [
    ['floating menu', '/api/floating/button', 'floating_buttons', 'floatingButtonList'],
    ['drawer', '/api/drawer', 'drawers', 'drawerList'],
  ];

  it.each(removable)('the %s: an empty list empties it, after a restart too', async (_name, path, key, list) => {
    const first = await controllerOver({ 'general-setting-key': settings });
    await first.getAllData();
    expect(first[list]).toHaveLength(1);

    backend.answer(path, { status: 200, body: listPayload(key, []) });
    const second = await restart(first);
    await second.getAllData();
    expect(second[list]).toEqual([]);

    backend.offline = true;
    const third = await restart(second);
    third.loadData();
    expect([third.isLoading, third[list]]).toEqual([false, []]);
  });

  it.each(removable)('the %s: a failed or undecodable answer keeps it, after a restart too', async (_name, path, _key, list) => {
    const first = await controllerOver({ 'general-setting-key': settings });
    await first.getAllData();
    const loaded = first[list];

    backend.answer(path, { status: 200, body: '<html>maintenance</html>' });
    const second = await restart(first);
    await second.getAllData();
    expect(second[list]).toEqual(loaded);

    backend.answer(path, { status: 500, body: '' });
    const third = await restart(second);
    await third.getAllData();
    expect(third[list]).toEqual(loaded);
    expect(snackbar.mock.calls).toEqual([[['Something went wrong']], [['Server Error']]]);
  });

  it('the bar: an empty list keeps the page shown, after a restart too', async () => {
    const first = await controllerOver({ 'general-setting-key': settings });
    await first.getAllData();
    backend.answer('/api/navbar', { status: 200, body: listPayload('nav_bars', []) });
    const second = await restart(first);
    await second.getAllData();
    const third = await restart(second);
    third.loadData();
    expect(third.navBarList.map((item) => item.title)).toEqual(['Home', 'Shop']);
    expect(third.selectedUrl).toBe('https://example.test/');
  });
});
