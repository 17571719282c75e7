import { I18nManager } from 'react-native';

import { Feedback } from '@/core/feedback/feedback';
import { isRightToLeft } from '@/core/utils/locale';
import { LocalStore } from '@/data/storage/local_store';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { layoutDirectionFor } from './layout_direction';

jest.mock('@/core/utils/build_settings', () => ({
  ...jest.requireActual('@/core/utils/build_settings'),
  mirrorForRtl: true,
}));

test.each([
  ['ar', true],
  ['AR', true],
  ['ar-EG', true],
  ['he', true],
  ['iw', true],
  ['fa_IR', true],
  ['ur', true],
  ['en', false],
  ['tr', false],
  ['', false],
])('%s is written right to left: %s', (code, rtl) => {
  expect(isRightToLeft(code)).toBe(rtl);
});

test.each([
  ['a right-to-left language in a build that mirrors', 'ar', true, 'rtl'],
  ['a right-to-left language in a build that does not', 'ar', false, 'ltr'],
  ['a left-to-right language in a build that mirrors', 'en', true, 'ltr'],
])('%s: %s', (_case, languageCode, mirror, direction) => {
  expect(layoutDirectionFor({ languageCode, countryCode: '' }, mirror)).toBe(direction);
});

describe('a language picked on a phone, in a build that mirrors', () => {
  // Imported after the mock above: the controller reads the build setting through it.
  const { LocalizationController } = jest.requireActual('./localization_controller') as typeof import('./localization_controller');
  let plain: jest.SpyInstance;

  beforeEach(() => {
    plain = jest.spyOn(Feedback, 'plain').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('asks for the other direction and says it comes with the next start', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const controller = new LocalizationController(new LocalStore(await PreferencesStore.open()));
    controller.setLanguage({ languageCode: 'ar', countryCode: 'US' });
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(plain).toHaveBeenCalledWith('The layout follows the new language the next time the app starts.');
  });

  it('says nothing when the direction stays (the app already runs left to right)', async () => {
    const controller = new LocalizationController(new LocalStore(await PreferencesStore.open()));
    controller.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(plain).not.toHaveBeenCalled();
  });
});
