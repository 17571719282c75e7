import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { colorValue } from '@/core/utils/argb';
import { parsePrimaryColor } from '@/core/utils/primary_color';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';

const ROOT = join(__dirname, '..', '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

/** The colour the page's launch screen paints over what the browser's storage holds. */
function paintedColour(storage: Record<string, string>, pageGlobals: Record<string, unknown> = {}): string {
  const script = /<script id="page-splash-color">([\s\S]*?)<\/script>/.exec(page)![1];
  const splash = { style: { backgroundColor: '' } };
  runInNewContext(script, {
    ...pageGlobals,
    localStorage: { getItem: (key: string) => storage[key] ?? null },
    document: { getElementById: (id: string) => (id === 'page-splash' ? splash : null) },
  });
  // The style sheet's colour stays where the script sets none.
  return splash.style.backgroundColor || /#page-splash \{[^}]*background-color: (#[0-9A-F]{8});/.exec(page)![1];
}

describe('the launch screen of the exported page', () => {
  it.each([
    ['0E7C66'],
    ['#0E7C66'],
    ['0xFF0E7C66'],
    ['0x800E7C66'],
    ['abc'],
    ['123456789ABCDEF0'],
    ['#12345'],
    ['0E7C6G'],
    [''],
  ])('paints the stored brand colour %j as the app does', async (stored) => {
    const store = await PreferencesStore.open();
    await store.setString(PrefKeys.primaryColor, stored);
    const key = (await AsyncStorage.getAllKeys()).find((name) => name.endsWith(PrefKeys.primaryColor))!;
    const storage = { [key]: (await AsyncStorage.getItem(key))! };
    expect(paintedColour(storage)).toBe(colorValue(parsePrimaryColor(stored)));
  });

  it.each([
    ['nothing stored', {}],
    ['a stored text that is no JSON', { 'qorvel.primary_color': '#0E7C66' }],
    ['a stored value that is no text', { 'qorvel.primary_color': '14' }],
  ])('keeps the default brand colour with %s', (_, storage) => {
    expect(paintedColour(storage)).toBe(colorValue(parsePrimaryColor(null)));
  });

  it("paints a preview's own stored colour, not the live app's", () => {
    const storage = { 'qorvel.primary_color': '"0E7C66"', 'qorvel-preview.primary_color': '"B3261E"' };
    expect(paintedColour(storage, { qorvelBackendBaseUrl: 'http://localhost:8080/preview/123.abc' })).toBe(colorValue(parsePrimaryColor('B3261E')));
    expect(paintedColour(storage)).toBe(colorValue(parsePrimaryColor('0E7C66')));
  });

  it('shows the app logo, as the app splash does', () => {
    const logo = readFileSync(join(ROOT, 'assets', 'images', 'app_logo_circle.png')).toString('base64');
    expect(page).toContain(`src="data:image/png;base64,${logo}"`);
  });
});
