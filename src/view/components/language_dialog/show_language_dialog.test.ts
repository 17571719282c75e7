/*
 * Seeds preferences under a main screen, then checks the list, language and country the picker
 * starts from and the line it prints when opened.
 */
import { registry } from '../../../core/di_service/registry';
import { ApiClient } from '../../../data/services/api_service';
import { PreferencesStore } from '../../../data/services/preferences_store';
import { mainScreenOver } from '../../../test_support/main_screen';
import { readLanguagePickerInput, showLanguageDialog } from './show_language_dialog';

afterEach(() => jest.restoreAllMocks());

describe('the language picker input', () => {
  // The first case stores nothing and shows the defaults: empty list text, "en" and "US". The
  // second stores all three, and none may fall back.
  it.each([
    [{}, { languageList: '', languageCode: 'en', countryCode: 'US' }],
    [
      { 'language-list-key': '{"data":{}}', language_code: 'ar', country_code: 'EG' },
      { languageList: '{"data":{}}', languageCode: 'ar', countryCode: 'EG' },
    ],
  ])('reads %j as %j', async (stored, input) => {
    await mainScreenOver(stored);
    expect(readLanguagePickerInput()).toEqual(input);
  });

  it('reads through the registered client, registering one where none is', async () => {
    await mainScreenOver({ 'language-list-key': '[]' });
    const registered = registry.find(ApiClient);
    readLanguagePickerInput();
    expect(registry.find(ApiClient)).toBe(registered);

    const store = registry.find(PreferencesStore);
    // Empties the registry of every service; the seeded store is then put back alone, so its "[]"
    // can still be read while the client has to be registered anew.
    registry.reset();
    registry.put(PreferencesStore, store);
    expect(readLanguagePickerInput().languageList).toBe('[]');
    expect(registry.isRegistered(ApiClient)).toBe(true);
  });

  it('prints the stored list as "lang list: "', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The text is printed before it is parsed, so even an unreadable list appears in the log.
    await mainScreenOver({ 'language-list-key': 'not json' });
    showLanguageDialog();
    expect(log).toHaveBeenCalledWith('lang list: not json');
  });
});
