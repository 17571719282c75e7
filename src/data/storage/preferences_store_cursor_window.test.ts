// The store over AsyncStorage's own JavaScript, its native module answering as Android's does:
// values are read through a 2 MB cursor window, and a read that reaches a larger value fails
// whole.
import { NativeModules } from 'react-native';

import type { PreferencesStore as Store } from './preferences_store';

jest.unmock('@react-native-async-storage/async-storage');

const WINDOW = 2 * 1024 * 1024;
const TOO_BIG = 'Row too big to fit into CursorWindow requiredPos=0, totalRows=1';

type Errors = { message: string }[] | null;
const disk = new Map<string, string>();

NativeModules.RNCAsyncStorage = {
  multiGet(keys: string[], done: (errors: Errors, rows?: [string, string | null][]) => void) {
    const rows = keys.map((key): [string, string | null] => [key, disk.get(key) ?? null]);
    if (rows.some(([, value]) => (value ?? '').length > WINDOW)) done([{ message: TOO_BIG }]);
    else done(null, rows);
  },
  multiSet(pairs: [string, string][], done: (errors: Errors) => void) {
    for (const [key, value] of pairs) disk.set(key, value);
    done(null);
  },
  multiRemove(keys: string[], done: (errors: Errors) => void) {
    for (const key of keys) disk.delete(key);
    done(null);
  },
  getAllKeys(done: (error: null, keys: string[]) => void) {
    done(null, [...disk.keys()]);
  },
  clear(done: (error: null) => void) {
    disk.clear();
    done(null);
  },
};

// The app's set-up has loaded the store over the library's Jest mock already: load it afresh.
let PreferencesStore!: typeof Store;
jest.isolateModules(() => {
  ({ PreferencesStore } = require('./preferences_store') as { PreferencesStore: typeof Store });
});

beforeEach(() => {
  disk.clear();
  disk.set('qorvel.on-board-screen-done', 'true');
  disk.set('qorvel.navbar-data', JSON.stringify('x'.repeat(WINDOW + 1)));
  disk.set('qorvel.language_code', '"ar"');
});

describe("a store holding a value larger than Android's cursor window", () => {
  it('opens with every other value, leaving out only that one, and says which', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await PreferencesStore.open();
    expect(store.getBool('on-board-screen-done')).toBe(true);
    expect(store.getString('language_code')).toBe('ar');
    expect(store.containsKey('navbar-data')).toBe(false);
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'preferences read one by one, as reading them together failed:',
      'preference "navbar-data" could not be read, left out:',
    ]);
    warn.mockRestore();
  });

  it('takes a new value for that key, and the next launch reads them all together again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await PreferencesStore.open();
    await store.setString('navbar-data', '{"nav_bars":[]}');
    const multiGet = jest.spyOn(NativeModules.RNCAsyncStorage, 'multiGet');
    const reopened = await PreferencesStore.open();
    expect(reopened.getString('navbar-data')).toBe('{"nav_bars":[]}');
    expect(multiGet).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
