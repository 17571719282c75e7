import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';


import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Feedback, type Report } from '@/core/feedback/feedback';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { useNodeFetch } from '@/test_support/loopback_http';
import { seedPreferences } from '@/test_support/seed_preferences';
import { SplashController } from './splash_controller';

let mockBase = '';
jest.mock('@/core/utils/build_settings', () => ({
  get backendBaseUrl() {
    return mockBase;
  },
  storeListingUrl: '',
}));

let server: Server;
let serverBase: string;
let requested: string[];
let reply: { status: number; body: string };
let reports: Report[];
let stopListening: () => void;

beforeAll(async () => {
  useNodeFetch();
  server = createServer((req, res) => {
    requested.push(req.url ?? '');
    res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serverBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  mockBase = serverBase;
  requested = [];
  reports = [];
  stopListening = Feedback.listen((report) => reports.push(report));
  translations.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
});

function languageBody(languageData: unknown): string {
  return JSON.stringify({
    remark: 'language',
    status: 'success',
    data: { languages: [{ id: 1, name: 'English', code: 'en' }], file: null, language_data: languageData },
  });
}

/** Starts as the app does over `stored`, answers with `answer`, and runs the loading. */
async function loadWith(answer: { status: number; body: string }, stored: Record<string, string> = {}) {
  await seedPreferences(stored);
  reply = answer;
  registry.reset();
  await init();
  await registry.find(SplashController).loadLanguage();
  const store = registry.find(PreferencesStore);
  await store.flush();
  return {
    reports,
    storedList: store.getString(PrefKeys.languageList),
    tags: translations.tags(),
  };
}

describe('SplashController.loadLanguage outcomes', () => {
  it.each<[string, { status: number; body: string }, string | null, boolean, string[]]>([
    ['a server error', { status: 500, body: '{}' }, 'Server Error', false, []],
    ['another status', { status: 404, body: '{}' }, 'Something went wrong', false, []],
    [
      'a body that is no JSON',
      { status: 200, body: '<html>' },
      'Invalid JSON: unexpected character at offset 0',
      false,
      [],
    ],
    ['no "data"', { status: 200, body: '{"status":"success"}' }, '"data": expected an object, got null', true, []],
    ['"language_data" as the text "{}"', { status: 200, body: languageBody('{}') }, null, true, ['en_US']],
    [
      '"language_data" as an empty list',
      { status: 200, body: languageBody([]) },
      '"language_data": expected an object, got a list',
      true,
      [],
    ],
    ['"language_data" as another text', { status: 200, body: languageBody('none') }, '"language_data": expected an object, got a text', true, []],
    ['"language_data" missing', { status: 200, body: '{"data":{}}' }, '"language_data": expected an object, got null', true, []],
  ])('%s', async (_name, answer, message, stored, tags) => {
    const outcome = await loadWith(answer);
    expect(outcome.reports).toEqual(message === null ? [] : [{ kind: 'message', messages: [message] }]);
    expect(outcome.storedList).toBe(stored ? answer.body : null);
    expect(outcome.tags).toEqual(tags);
  });
});

describe('SplashController.loadLanguage translations', () => {
  it('asks for the default language on a first launch and installs its texts as text', async () => {
    const texts = '{"Yes":"Oui","Count":5,"Nothing":null,"On":true,"Half":1.5,"Big":10.0,"List":[1,"a"]}';
    await loadWith({ status: 200, body: `{"data":{"language_data":${texts}}}` });
    expect(requested).toEqual(['/api/language/en']);
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(['Yes', 'Count', 'Nothing', 'On', 'Half', 'Big', 'List'].map((key) => translations.tr(key))).toEqual([
      'Oui',
      '5',
      'null',
      'true',
      '1.5',
      '10.0',
      '[1, a]',
    ]);
  });

  it.each([
    ['ar', 'SA', '/api/language/ar', 'ar_SA'],
    ['ar', '', '/api/language/ar', 'ar_'],
  ])('stored locale %s/%j: asks %s and installs under %s', async (language, country, path, tag) => {
    const outcome = await loadWith(
      { status: 200, body: languageBody({ Yes: 'نعم' }) },
      { [PrefKeys.languageCode]: language, [PrefKeys.countryCode]: country },
    );
    expect(requested).toEqual([path]);
    expect(outcome.tags).toEqual([tag]);
  });

  it('replaces the map of its tag and keeps the other tags', async () => {
    translations.add(new Messages({ en_US: { Old: 'x' }, fr_FR: { Yes: 'Oui' } }));
    await loadWith({ status: 200, body: languageBody({ Yes: 'Yes!' }) });
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(translations.tr('Old')).toBe('Old');
    expect(translations.tr('Yes')).toBe('Yes!');
    expect(translations.tags().sort()).toEqual(['en_US', 'fr_FR']);
  });

  it('with no network shows the client message and does not use the stored list', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    mockBase = `http://127.0.0.1:${port}`;
    const outcome = await loadWith(
      { status: 200, body: '' },
      { [PrefKeys.languageCode]: 'ar', [PrefKeys.countryCode]: 'SA', [PrefKeys.languageList]: languageBody({ Yes: 'نعم' }) },
    );
    expect(outcome.reports).toEqual([{ kind: 'message', messages: ['No internet connection'] }]);
    expect(outcome.tags).toEqual([]);
  });
});
