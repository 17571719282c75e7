import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/composition_root/my_app';
import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { seedPreferences } from '@/test_support/seed_preferences';
import { showExitDialog } from '../dialog/exit_dialog';
import { snackbarQueue } from '../snack_bar/snackbar_queue';
import { showLanguageDialog } from './show_language_dialog';

// One plain screen under the dialogs: the picker is opened by the tests, not by a screen.
jest.mock('@/composition_root/route_table', () => {
  const { Text } = require('react-native');
  const Screen = () => <Text>screen</Text>;
  return {
    RouteHelper: class {
      routes = () => [{ name: '/splash_screen', component: Screen }];
      pages = () => [];
    },
    fetchMainScreenAhead: () => {},
  };
});

const offered = [
  { id: 1, name: 'English', code: 'en' },
  { id: 2, name: 'Arabic', code: 'ar' },
  { id: 3, name: 'French', code: 'fr' },
];

function languageAnswer(languageData: unknown, languages: object[] = offered): string {
  return JSON.stringify({
    remark: 'language_data',
    status: 'success',
    data: { languages, file: null, language_data: languageData },
  });
}

const arabic = { 'Select Language': 'اختر اللغة', 'Are you sure you want to exit the app?': 'هل تريد الخروج؟', No: 'لا', Yes: 'نعم', French: 'الفرنسية' };

let backend: FakeBackend;
let warn: jest.SpyInstance;

/** The app over `stored` (English by default, with the three languages listed). */
async function startApp(stored: Record<string, string> = {}) {
  await seedPreferences({
    [PrefKeys.languageList]: languageAnswer({}),
    [PrefKeys.languageCode]: 'en',
    [PrefKeys.countryCode]: 'US',
    [PrefKeys.primaryColor]: '0E7C66',
    ...stored,
  });
  render(<MyApp languages={await init()} />);
  await act(async () => {});
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

const row = (index: number) => screen.getByTestId(`language_dialog.item.${index}`);
const stored = (key: string) => registry.find(PreferencesStore).getString(key);
const dialogOpen = () => screen.queryByTestId('language_dialog') !== null;
const languagePaths = () => backend.requests.map((request) => request.path).filter((path) => path.startsWith('/api/language'));

async function tap(index: number) {
  await act(async () => fireEvent.press(row(index)));
}

beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = new FakeBackend({
    '/api/language/ar': { status: 200, body: languageAnswer(arabic) },
    '/api/language/fr': { status: 200, body: languageAnswer({ 'Select Language': 'Choisir la langue' }) },
    '/api/language/en': { status: 200, body: languageAnswer({}) },
  }).install();
});

afterEach(() => jest.restoreAllMocks());

describe('showLanguageDialog', () => {
  it('lists the stored languages in order with the current one marked', async () => {
    await startApp({ [PrefKeys.languageCode]: 'ar', [PrefKeys.countryCode]: 'US' });
    act(() => translations.add(new Messages({ ar_US: arabic })));
    act(() => showLanguageDialog());

    expect(screen.getByText('اختر اللغة')).toBeOnTheScreen();
    // Names go through the translations too.
    expect(screen.queryByTestId('language_dialog.item.3')).toBeNull();
    expect(row(0)).toHaveTextContent('English');
    expect(row(2)).toHaveTextContent('الفرنسية');
    expect(row(1)).toHaveStyle({ backgroundColor: '#0E7C6633', borderColor: '#0E7C66FF' });
    // The current one's name in the text colour, which reads on its tint whatever the brand colour.
    expect(screen.getByText('Arabic')).toHaveStyle({ color: '#262626FF' });
    expect(row(0)).toHaveStyle({ backgroundColor: '#FFFFFFFF', borderColor: '#CFCEDBFF' });
    expect(screen.getByText('English')).toHaveStyle({ color: '#262626FF' });
    expect(screen.getByTestId('language_dialog')).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is empty', ''],
    ['the stored text is not JSON', '<html>'],
    ['the stored answer has "languages" that is no list', '{"data":{"languages":{}}}'],
  ])('opens nothing when %s, and says why on the console only', async (_name, list) => {
    await startApp(list === null ? {} : { [PrefKeys.languageList]: list });
    if (list === null) await act(() => registry.find(PreferencesStore).remove(PrefKeys.languageList));
    act(() => showLanguageDialog());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('language list unreadable'));
    expect(dialogOpen()).toBe(false);
    expect(snackbarQueue.current).toBeNull();
  });

  it('opens an empty list when the stored answer has no "data"', async () => {
    await startApp({ [PrefKeys.languageList]: '{"status":"success"}' });
    act(() => showLanguageDialog());
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByTestId('language_dialog.item.0')).toBeNull();
  });

  it('shows a nameless entry as an empty row and asks for an empty code for a codeless one', async () => {
    await startApp({ [PrefKeys.languageList]: languageAnswer({}, [{ id: 9 }]) });
    backend.answer('/api/language/', { status: 200, body: languageAnswer({}) });
    act(() => showLanguageDialog());
    expect(row(0)).toHaveTextContent('');
    await tap(0);
    await settle();
    expect(languagePaths()).toEqual(['/api/language/']);
  });
});

describe('picking a language', () => {
  it('switches every visible translated text at once and keeps only the picked translations', async () => {
    await startApp();
    act(() => translations.add(new Messages({ en_US: { No: 'Nope' }, fr_FR: { Yes: 'Oui' } })));
    act(() => showExitDialog());
    act(() => showLanguageDialog());
    // Under the picker, out of a screen reader's reach.
    const under = { includeHiddenElements: true };
    expect(screen.getByText('Nope', under)).toBeOnTheScreen();

    await tap(1);
    await settle();

    expect(languagePaths()).toEqual(['/api/language/ar']);
    expect(dialogOpen()).toBe(false);
    // The exit dialog underneath redrew in Arabic.
    expect(screen.getByText('هل تريد الخروج؟')).toBeOnTheScreen();
    expect(screen.getByText('لا')).toBeOnTheScreen();
    expect(screen.queryByText('Nope', under)).toBeNull();
    expect(translations.tags()).toEqual(['ar_US']);
    expect(registry.find(LocalizationController).locale).toEqual({ languageCode: 'ar', countryCode: 'US' });
    await registry.find(PreferencesStore).flush();
    expect([stored(PrefKeys.languageCode), stored(PrefKeys.countryCode)]).toEqual(['ar', 'US']);
    expect(stored(PrefKeys.languageList)).toBe(languageAnswer(arabic));
    expect(snackbarQueue.current).toBeNull();
  });

  it('with "language_data" an empty object switches with no translations', async () => {
    await startApp();
    backend.answer('/api/language/fr', { status: 200, body: languageAnswer({}) });
    act(() => translations.add(new Messages({ en_US: { No: 'Nope' } })));
    act(() => showExitDialog());
    act(() => showLanguageDialog());
    await tap(2);
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText('No')).toBeOnTheScreen();
    expect(translations.tags()).toEqual(['fr_US']);
    expect(stored(PrefKeys.languageCode)).toBe('fr');
  });

  it('fetches the current language again and reinstalls it from a cleared store', async () => {
    await startApp({ [PrefKeys.languageCode]: 'fr', [PrefKeys.countryCode]: 'US' });
    act(() => translations.add(new Messages({ fr_US: { Old: 'Vieux' }, en_US: { Yes: 'Yep' } })));
    act(() => showLanguageDialog());
    await tap(2);
    await settle();
    expect(languagePaths()).toEqual(['/api/language/fr']);
    expect(translations.tags()).toEqual(['fr_US']);
    expect(translations.tr('Old')).toBe('Old');
    expect(translations.tr('Select Language')).toBe('Choisir la langue');
  });

  const answers: [string, FakeAnswer, string, boolean][] = [
    ['"language_data" is the text "{}"', { status: 200, body: languageAnswer('{}') }, 'language_data: expected an object, got a text', true],
    ['"language_data" is a list', { status: 200, body: languageAnswer([]) }, 'language_data: expected an object, got a list', true],
    ['there is no "data"', { status: 200, body: '{"status":"success"}' }, 'data: expected an object, got null', true],
    ['the body is not JSON', { status: 200, body: '<html>' }, 'Invalid JSON: unexpected character at offset 0', false],
  ];

  it.each(answers)('when %s: says so, closes, and keeps the language', async (_name, answer, message, bodyStored) => {
    await startApp();
    act(() => translations.add(new Messages({ en_US: { Yes: 'Yep' } })));
    backend.answer('/api/language/ar', answer);
    act(() => showLanguageDialog());
    await tap(1);
    await settle();
    expect(snackbarQueue.current?.text).toBe(message);
    expect(dialogOpen()).toBe(false);
    expect(registry.find(LocalizationController).locale.languageCode).toBe('en');
    expect(stored(PrefKeys.languageCode)).toBe('en');
    expect(translations.tags()).toEqual(['en_US']);
    expect(stored(PrefKeys.languageList)).toBe(bodyStored ? answer.body : languageAnswer({}));
  });

  it('when the backend does not answer 200: says so, stays open with no row marked', async () => {
    await startApp();
    backend.answer('/api/language/ar', { status: 500, body: '{}' });
    act(() => showLanguageDialog());
    await tap(1);
    await settle();
    expect(snackbarQueue.current?.text).toBe('Server Error');
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByTestId('language_dialog.loading', { includeHiddenElements: true })).toBeNull();
    expect(row(1)).toHaveTextContent('Arabic');
    expect(stored(PrefKeys.languageCode)).toBe('en');
    expect(stored(PrefKeys.languageList)).toBe(languageAnswer({}));
  });

  it('with no network: says so and stays open', async () => {
    await startApp();
    backend.offline = true;
    act(() => showLanguageDialog());
    await tap(1);
    await settle();
    expect(snackbarQueue.current?.text).toBe('No internet connection');
    expect(dialogOpen()).toBe(true);
  });
});

describe('the loading mark', () => {
  it('shows on the tapped row only, follows the latest tap, and each tap sends its own request', async () => {
    await startApp();
    backend.answer('/api/language/ar', { status: 500, body: '{}' });
    act(() => showLanguageDialog());
    const releaseArabic = backend.pause();
    await tap(1);
    expect(row(1)).toContainElement(screen.getByTestId('language_dialog.loading', { includeHiddenElements: true }));
    expect(row(0)).toHaveTextContent('English');

    const releaseFrench = backend.pause();
    await tap(2);
    expect(screen.getAllByTestId('language_dialog.loading', { includeHiddenElements: true })).toHaveLength(1);
    expect(row(2)).toContainElement(screen.getByTestId('language_dialog.loading', { includeHiddenElements: true }));
    expect(row(1)).toHaveTextContent('Arabic');

    // The earlier tap's refusal leaves the later tap's mark in place.
    releaseArabic();
    await settle();
    expect(snackbarQueue.current?.text).toBe('Server Error');
    expect(row(2)).toContainElement(screen.getByTestId('language_dialog.loading', { includeHiddenElements: true }));

    releaseFrench();
    await settle();
    expect(languagePaths()).toEqual(['/api/language/ar', '/api/language/fr']);
    expect(dialogOpen()).toBe(false);
    expect(stored(PrefKeys.languageCode)).toBe('fr');
  });
});
