import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from './preferences_store';

describe('PreferencesStore', () => {
  it('shows a write at once, before it reaches the disk', async () => {
    const store = await PreferencesStore.open();
    void store.setString('language_code', 'ar');
    expect(store.getString('language_code')).toBe('ar');
    expect(await AsyncStorage.getItem('qorvel.language_code')).toBeNull();
    await store.flush();
    expect(await AsyncStorage.getItem('qorvel.language_code')).toBe('"ar"');
  });

  it('keeps texts and booleans apart across a restart', async () => {
    const store = await PreferencesStore.open();
    void store.setBool('theme', true);
    void store.setString('primary_color', 'true');
    await store.flush();
    const reopened = await PreferencesStore.open();
    expect(reopened.getBool('theme')).toBe(true);
    expect(reopened.getString('theme')).toBeNull();
    expect(reopened.getString('primary_color')).toBe('true');
    expect(reopened.getBool('primary_color')).toBeNull();
  });

  it('persists writes in the order they were made', async () => {
    const store = await PreferencesStore.open();
    void store.setString('k', 'one');
    void store.remove('k');
    void store.setString('k', 'three');
    await store.flush();
    expect((await PreferencesStore.open()).getString('k')).toBe('three');
  });

  it('removes a key from memory and disk', async () => {
    const store = await PreferencesStore.open();
    await store.setString('token', 'abc');
    void store.remove('token');
    expect(store.containsKey('token')).toBe(false);
    await store.flush();
    expect((await PreferencesStore.open()).containsKey('token')).toBe(false);
  });

  it('keeps a stored value it cannot decode as its raw text', async () => {
    await AsyncStorage.setItem('qorvel.app-logo', 'not json');
    await AsyncStorage.setItem('qorvel.count', '5');
    const store = await PreferencesStore.open();
    expect(store.getString('app-logo')).toBe('not json');
    expect(store.getString('count')).toBe('5');
  });

  it('ignores keys that are not its own', async () => {
    await AsyncStorage.setItem('other-app', '"x"');
    expect((await PreferencesStore.open()).containsKey('other-app')).toBe(false);
  });

  it('keeps the value in memory when the disk write fails, and says which one once', async () => {
    const store = await PreferencesStore.open();
    await store.setString('theme-name', 'light');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const full = new Error('exceeded the quota');
    full.name = 'QuotaExceededError';
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    await store.setString('theme-name', 'dark');
    await store.setString('after', 'saved');
    expect(store.getString('theme-name')).toBe('dark');
    expect(warn.mock.calls).toEqual([['preference "theme-name" not saved:', full]]);
    // The disk keeps the value before; the writes after it go through.
    const reopened = await PreferencesStore.open();
    expect([reopened.getString('theme-name'), reopened.getString('after')]).toEqual(['light', 'saved']);
    warn.mockRestore();
  });

  it('opens empty when the platform store cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('corrupt'));
    const store = await PreferencesStore.open();
    expect(store.containsKey('theme')).toBe(false);
    warn.mockRestore();
  });
});

describe('the keys a store keeps its values under', () => {
  type Holder = { qorvelBackendBaseUrl?: unknown };

  /** A store opened as a page that names `fromPage` as its backend (a preview) or none. */
  async function openedUnder(fromPage: unknown) {
    const holder = globalThis as Holder;
    holder.qorvelBackendBaseUrl = fromPage;
    try {
      let Store!: typeof PreferencesStore;
      let storage!: typeof AsyncStorage;
      jest.isolateModules(() => {
        Store = (require('./preferences_store') as typeof import('./preferences_store')).PreferencesStore;
        // The platform store as this module registry holds it (Jest's mock has no default export).
        const platform = require('@react-native-async-storage/async-storage') as typeof AsyncStorage & { default?: typeof AsyncStorage };
        storage = platform.default ?? platform;
      });
      await storage.clear();
      // What an existing install of the live app holds.
      await storage.setItem('qorvel.site_name', '"Live shop"');
      const store = await Store.open();
      await store.setString('language_code', 'ar');
      return { keys: [...(await storage.getAllKeys())].sort(), siteName: store.getString('site_name') };
    } finally {
      delete holder.qorvelBackendBaseUrl;
    }
  }

  it.each<[string, unknown, string[], string | null]>([
    ['the live app reads and writes the keys it always has', undefined, ['qorvel.language_code', 'qorvel.site_name'], 'Live shop'],
    ['a preview keeps its own, and sees none of the live ones', 'http://localhost:8080/preview/123.abc', ['qorvel-preview.language_code', 'qorvel.site_name'], null],
  ])('%s', async (_name, fromPage, keys, siteName) => {
    expect(await openedUnder(fromPage)).toEqual({ keys, siteName });
  });
});
