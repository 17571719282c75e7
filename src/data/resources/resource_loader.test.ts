import { Feedback, type Report } from '@/core/feedback/feedback';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { openLoader } from '@/test_support/loader';
import { drawerItem, englishLanguage, generalSettingPayload, listPayload, navItem, onboardPage } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { PreferencesStore } from '../storage/preferences_store';
import type { Resource } from './resource';
import type { ResourceLoader } from './resource_loader';
import { Resources } from './resource_table';

let backend: FakeBackend;
let reports: Report[];
let stop: () => void;

beforeEach(() => {
  backend = new FakeBackend().install();
  reports = [];
  stop = Feedback.listen((report) => reports.push(report));
});

afterEach(() => stop());

// Each kind of resource: a good answer, an empty one where the kind has one, and what a copy
// held before looks like in the store (null where the resource keeps none).
interface Kind {
  resource: Resource<unknown>;
  good: object;
  empty: object | null;
  held: string | null;
}

const kinds: [string, Kind][] = [
  ['a stored list (drawer)', {
    resource: Resources.drawer,
    good: listPayload('drawers', [drawerItem(1, 'Help', 'https://a.test/help')]),
    empty: listPayload('drawers', []),
    held: JSON.stringify([drawerItem(9, 'Old', 'https://a.test/old')]),
  }],
  ['the bar list, which an empty list leaves alone', {
    resource: Resources.navBar,
    good: listPayload('nav_bars', [navItem(1, 'Home', 'https://a.test/')]),
    empty: listPayload('nav_bars', []),
    held: JSON.stringify([navItem(9, 'Old', 'https://a.test/old')]),
  }],
  ['a stored record (general settings)', {
    resource: Resources.generalSetting,
    good: generalSettingPayload(),
    empty: null,
    held: JSON.stringify(generalSettingPayload({ site_name: 'Old' })),
  }],
  ['an unstored list (onboarding)', {
    resource: Resources.onboardContent,
    good: listPayload('obs_content', [onboardPage(1, 'Welcome')]),
    empty: listPayload('obs_content', []),
    held: null,
  }],
];

async function loaderHolding(kind: Kind): Promise<ResourceLoader> {
  const key = kind.resource.stored?.key;
  await seedPreferences(key && kind.held ? { [key]: kind.held } : {});
  return openLoader();
}

const storedText = async (kind: Kind) => {
  const key = kind.resource.stored?.key;
  return key ? (await PreferencesStore.open()).getString(key) : null;
};

describe.each(kinds)('load of %s', (_name, kind) => {
  const answerWith = (answer: FakeAnswer) => backend.answer(kind.resource.path, answer);

  test('a good 200: its value, stored as it reads back', async () => {
    const loader = await loaderHolding(kind);
    answerWith({ status: 200, body: kind.good });
    const value = await loader.load(kind.resource);
    expect(value).not.toBeNull();
    if (kind.resource.stored) {
      await loader.store.flush();
      expect((await openLoader()).stored(kind.resource)).toEqual(value);
    }
    expect(reports).toEqual([]);
  });

  test.each<[string, FakeAnswer | 'offline', string]>([
    ['a 200 that does not decode', { status: 200, body: '<html>maintenance</html>' }, 'Something went wrong'],
    ['a 200 of another shape', { status: 200, body: { data: 'none' } }, 'Something went wrong'],
    ['a 500', { status: 500, body: '{}' }, 'Server Error'],
    ['no connection', 'offline', 'No internet connection'],
  ])('%s: null, the held copy kept, the error told once', async (_case, answer, message) => {
    const loader = await loaderHolding(kind);
    if (answer === 'offline') backend.offline = true;
    else answerWith(answer);
    expect(await loader.load(kind.resource)).toBeNull();
    await loader.store.flush();
    expect(await storedText(kind)).toBe(kind.held);
    expect(reports).toEqual([{ kind: 'error', messages: [message] }]);
  });
});

describe.each(kinds.filter(([, kind]) => kind.empty))('an empty list of %s', (_name, kind) => {
  test('replaces the held copy, unless the resource keeps it', async () => {
    const loader = await loaderHolding(kind);
    backend.answer(kind.resource.path, { status: 200, body: kind.empty! });
    const value = await loader.load(kind.resource);
    await loader.store.flush();
    if (kind.resource.emptyKeepsHeld) {
      expect([value, await storedText(kind)]).toEqual([null, kind.held]);
    } else {
      expect(value).toEqual([]);
      expect(await storedText(kind)).toBe(kind.resource.stored ? '[]' : null);
    }
    expect(reports).toEqual([]);
  });
});

describe('the resources whose failures read otherwise', () => {
  test('a language answer that is no JSON is told in the message snackbar with its reason, and not kept', async () => {
    await seedPreferences({ 'language-list-key': JSON.stringify(englishLanguage) });
    const loader = await openLoader();
    const resource = Resources.language('ar');
    backend.answer(resource.path, { status: 200, body: '<html>' });
    expect(await loader.load(resource)).toBeNull();
    expect(reports).toHaveLength(1);
    expect(reports[0].kind).toBe('message');
    expect(reports[0].messages[0]).not.toBe('Something went wrong');
    expect(loader.stored(resource).body).toBe(JSON.stringify(englishLanguage));
  });

  test('a language code names one path segment only', () => {
    expect(Resources.language('../ads?x=1').path).toBe('/api/language/..%2Fads%3Fx%3D1');
  });

  test('an ads answer that does not decode ends the caller run, untold', async () => {
    const loader = await openLoader();
    backend.answer(Resources.ads.path, { status: 200, body: '<html>' });
    await expect(loader.load(Resources.ads)).rejects.toThrow();
    expect(reports).toEqual([]);
  });
});
