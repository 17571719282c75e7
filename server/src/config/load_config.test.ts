/*
 * Runs loadConfigFile on real files and checks the values it returns or the text of its refusal.
 * Most cases take the small configuration, spoil one thing in it, write it with writeConfig and
 * read the message through problemsOf. Cases about broken JSON write their own text, since
 * writeConfig can only produce valid syntax. One case goes through buildApp, to show that a
 * refused file also stops the server from being built.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from '../app';
import { assetFolder, smallConfig, tempDir } from '../testing/harness';
import { ConfigError, loadConfigFile } from './load_config';

/**
 * The `any` part lets a case store values of the wrong type or delete required keys, which the
 * plain type would not allow.
 */
type Config = ReturnType<typeof smallConfig> & Record<string, any>;

/**
 * Puts the file in the folder made by assetFolder(), so that the checks for existing images have
 * real files to find.
 */
function writeConfig(config: unknown): string {
  const root = assetFolder();
  const file = path.join(root, 'config.json');
  fs.writeFileSync(file, JSON.stringify(config));
  return file;
}

/**
 * Returns the message of the refusal, so that a case can look for several parts of it.
 */
function problemsOf(file: string): string {
  try {
    loadConfigFile(file);
  } catch (error) {
    // A crash inside the loader, such as a TypeError, fails here instead of passing as a refusal.
    expect(error).toBeInstanceOf(ConfigError);
    return (error as Error).message;
  }
  // Stands outside the try block, as the catch above would otherwise take this error for one from
  // the loader.
  throw new Error('the configuration was accepted');
}

test('the small configuration is valid and keeps its values', () => {
  const config = loadConfigFile(writeConfig(smallConfig()));
  expect(config.general.base_color).toBe('112233');
  expect(config.general.email_from).toBe('');
  expect(config.general.dw_status).toBe('0');
  expect(config.navbar).toEqual([{ title: 'Home', icon: 'icon.svg', url: '/demo-site/index.html' }]);
  // The order of the file is kept, and its "is_default" arrives as `isDefault`.
  expect(config.languages.map((l) => [l.code, l.isDefault])).toEqual([
    ['en', true],
    ['fr', false],
  ]);
  // Without a favicon the value is null, and undefined would fail this check.
  expect(config.favicon).toBeNull();
});

// Each row holds a name, a change made to the valid configuration, and a part of the message it
// must cause. Switches are the texts "1" and "0", so the number 1 and the text "true" are both
// refused. Some rows break a rule between two sections: with ba_ads at "1" a banner unit id is
// required, and the problem is reported at the empty place, not at the switch. A repeated language
// code is reported at its second use.
test.each<[string, (c: Config) => void, string]>([
  ['a colour with "#"', (c) => (c.general_setting.base_color = '#1C3A6F'), 'general_setting.base_color: expected six hex digits'],
  ['a short colour', (c) => (c.general_setting.secondary_color = 'FFF'), 'general_setting.secondary_color: expected six hex digits'],
  ['a missing site name', (c) => delete c.general_setting.site_name, 'general_setting.site_name: expected a text, got nothing'],
  ['a switch given as a number', (c) => (c.general_setting.qr_code = 1), 'general_setting.qr_code: expected one of "1", "0", got 1'],
  ['a switch given as "true"', (c) => (c.general_setting.nav_status = 'true'), 'general_setting.nav_status: expected one of "1", "0"'],
  ['an unknown onboarding design', (c) => (c.general_setting.active_on_board_screen = 'FirstScreen'), 'general_setting.active_on_board_screen: expected one of "firstscreen"'],
  ['a misspelt key', (c) => (c.general_setting.colour = 'red'), 'general_setting.colour: expected no such key'],
  ['a web address that is no address', (c) => (c.general_setting.web_url = 'demo-site'), 'general_setting.web_url: expected a path starting with "/"'],
  ['a url that is a number', (c) => (c.navbar[0].url = 42), 'navbar[0].url: expected a path starting with "/" or an address starting with http: or https:, got 42'],
  ['a script url', (c) => (c.drawer[0].url = 'javascript:alert(1)'), 'drawer[0].url: expected a path starting with "/"'],
  ['a protocol-relative url', (c) => (c.floating_buttons[0].url = '//evil.example/x'), 'floating_buttons[0].url: expected a path'],
  ['an icon that does not exist', (c) => (c.navbar[0].icon = 'missing.svg'), 'navbar[0].icon: expected an existing file'],
  ['an icon outside its folder', (c) => (c.navbar[0].icon = '../icon.svg'), 'navbar[0].icon: expected an image file name'],
  ['an icon that is no image', (c) => (c.drawer[0].icon = 'notes.txt'), 'drawer[0].icon: expected an image file name'],
  ['an empty drawer name', (c) => (c.drawer[0].name = ' '), 'drawer[0].name: expected a non-empty text'],
  ['a social link of another scheme', (c) => (c.social_media[0].url = 'ftp://example.org'), 'social_media[0].url: expected'],
  ['an onboarding that is no list', (c) => (c.onboarding = {}), 'onboarding: expected a list, got {}'],
  ['an onboarding page without picture', (c) => delete c.onboarding[0].image, 'onboarding[0].image: expected an image file name'],
  ['a pop-up picture that does not exist', (c) => (c.ads.pop_up_ads = [{ image: 'gone.png', url: '/x' }]), 'ads.pop_up_ads[0].image: expected an existing file'],
  ['banner ads on without a unit id', (c) => (c.general_setting.ba_ads = '1'), 'ads.banner_ads: expected a banner unit id, since general_setting.ba_ads is "1"'],
  ['pop-ups on without pictures', (c) => (c.general_setting.pop_ads = '1'), 'ads.pop_up_ads: expected at least one pop-up'],
  ['the bar on without items', (c) => (c.navbar = []), 'navbar: expected at least one item, since general_setting.nav_status is "1"'],
  ['onboarding on without pages', (c) => (c.onboarding = []), 'onboarding: expected at least one page'],
  ['a missing asset folder', (c) => (c.asset_dir = 'nowhere'), 'asset_dir: expected an existing folder'],
  ['a missing logo', (c) => delete c.logo, 'logo: expected an image file name'],
  ['a date that is no date', (c) => (c.updated_at = 'yesterday'), 'updated_at: expected a date text'],
  ['no languages', (c) => (c.languages = []), 'languages: expected at least one language'],
  ['two default languages', (c) => (c.languages[1].is_default = true), 'languages: expected exactly one language with "is_default": true, got 2'],
  ['a language code used twice', (c) => (c.languages[1].code = 'en'), 'languages[1].code: expected a code that no other language uses'],
  ['a language code with a slash', (c) => (c.languages[1].code = 'fr/x'), 'languages[1].code: expected a language code'],
  ['a translation that is no text', (c) => (c.languages[1].translations.Yes = 5), 'languages[1].translations["Yes"]: expected a text, got 5'],
  ['translations given as a list', (c) => (c.languages[1].translations = []), 'languages[1].translations: expected an object'],
  ['an unknown top-level key', (c) => (c.extra = true), 'extra: expected no such key'],
])('%s is refused, naming the file and the field', (_name, spoil, message) => {
  // Fetched again for each row, because `spoil` changes the object in place.
  const config = smallConfig() as Config;
  spoil(config);
  const file = writeConfig(config);
  const problems = problemsOf(file);
  // The heading names the file, so a person with several configurations knows which one to open.
  expect(problems).toContain(`Invalid configuration ${file}:`);
  expect(problems).toContain(message);
});

// The two faults lie in different sections, which shows that loading goes on after the first
// problem and throws once with all of them.
test('every problem of a file is listed at once', () => {
  const config = smallConfig() as Config;
  config.general_setting.base_color = 'blue';
  config.navbar[0].url = 7;
  const problems = problemsOf(writeConfig(config));
  expect(problems).toContain('general_setting.base_color: expected');
  expect(problems).toContain('navbar[0].url: expected');
});

// Each row brings its own way of writing the file, and "missing" writes nothing at all. "[]" is
// valid JSON, so it gets past the parser and is refused for its shape at "(top level)". The first
// text has 15 characters, so its end is reported at column 16.
test.each([
  ['not JSON', (file: string) => fs.writeFileSync(file, '{ "asset_dir": '), '(file) line 1, column 16: expected valid JSON, got Unexpected end of JSON input'],
  ['a list', (file: string) => fs.writeFileSync(file, '[]'), '(top level): expected an object, got []'],
  ['missing', () => undefined, '(file): expected a readable file'],
])('a file that is %s is refused with its name', (_name, write, message) => {
  const file = path.join(tempDir(), 'config.json');
  write(file);
  const problems = problemsOf(file);
  expect(problems).toContain(file);
  expect(problems).toContain(message);
});

// "missing.svg" is a well-formed image name, so only the lookup on disk can refuse it. The field
// path must survive in the error that buildApp throws.
test('the server is not built from a half-valid file', () => {
  const config = smallConfig() as Config;
  config.drawer[0].icon = 'missing.svg';
  expect(() => buildApp({ config: writeConfig(config), quiet: true })).toThrow('drawer[0].icon');
});

test.each([
  ['a // comment', '{\n  "asset_dir": "images",   // holds the folders\n  "logo": "x.png"\n}', '(file) line 2, column 28: expected valid JSON (JSON has no comments: remove the "//" part), got Expected double-quoted property name\n      2 |   "asset_dir": "images",   // holds the folders\n        |                            ^'],
  ['text after the object', '{}\n}', '(file) line 2, column 1: expected valid JSON, got Unexpected non-whitespace character after JSON'],
])('a file with %s is reported with its line, column and the line itself', (_name, text, message) => {
  const file = path.join(tempDir(), 'config.json');
  fs.writeFileSync(file, text);
  expect(problemsOf(file)).toContain(message);
});

// "nav_stauts" is one swap away, "navbars" one letter, and "Site_Name" differs only in case, so
// each gets a suggestion. "colour" is too far from every known key and gets the list of them
// instead.
test.each([
  ['nav_stauts', 'general_setting', 'did you mean "nav_status"?'],
  ['Site_Name', 'general_setting', 'did you mean "site_name"?'],
  ['navbars', '', 'did you mean "navbar"?'],
  ['colour', 'general_setting', 'no such key (known keys: site_name,'],
])('an unknown key %s names the nearest known one only when it is close', (key, parent, message) => {
  const config = smallConfig() as Config;
  // An empty parent puts the key at the top level. Its value does not matter, as an unknown key is
  // refused by name.
  (parent === '' ? config : config[parent])[key] = '1';
  expect(problemsOf(writeConfig(config))).toContain(message);
});
