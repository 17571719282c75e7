// Turns the parsed configuration file into a SiteConfig, or into the list of everything wrong with it.
import path from 'node:path';

import { readAppFeatures } from './app_features';
import { type CheckOptions, Checker, isDirectory, type JsonObject, type Problem, WEB_SCHEMES } from './checker';
import { childPath } from './field_path';
import {
  ADDRESS_KEYS,
  FREE_TEXT_DEFAULTS,
  GENERAL_TEXT_KEYS,
  type GeneralTextKey,
  type ImageFolder,
  type Language,
  type NamedLink,
  ONBOARDING_DESIGNS,
  type OnboardPage,
  type PopUpAd,
  type SiteConfig,
  SWITCH_KEYS,
  type TitledLink,
} from './types';

export type Validation = { ok: true; config: SiteConfig } | { ok: false; problems: Problem[] };

export const TOP_KEYS = [
  'asset_dir',
  'updated_at',
  // The console's draft revision (config_versions.ts): a saved answer of GET draft loads as a file.
  'revision',
  'general_setting',
  'logo',
  'favicon',
  'navbar',
  'floating_buttons',
  'drawer',
  'onboarding',
  'social_media',
  'ads',
  'languages',
  'app_features',
] as const;

const HEX_COLOUR = /^[0-9A-Fa-f]{6}$/;
const HEX_EXPECTED = 'six hex digits without "#" (like "1C3A6F")';
const LANGUAGE_CODE = /^[A-Za-z]{2,8}([-_][A-Za-z0-9]{1,8})*$/;
const SOCIAL_SCHEMES = [...WEB_SCHEMES, 'mailto:', 'tel:', 'sms:'];

/**
 * @param raw the parsed JSON of the file
 * @param baseDir the folder that relative paths of the file start from
 * @param fallbackDate the date text used when the file gives no "updated_at"
 * @param uploads names of the console's uploaded images, accepted in every image folder
 */
export function validateConfig(raw: unknown, baseDir: string, fallbackDate: string, uploads?: ReadonlySet<string>, options?: CheckOptions): Validation {
  const probe = new Checker(null);
  const top = probe.object(raw, '', TOP_KEYS);
  if (top === null) return { ok: false, problems: probe.problems };

  const assetDir = readAssetDir(probe, top, baseDir);
  const check = new Checker(assetDir, uploads, options);
  check.problems.push(...probe.problems);

  const general = readGeneral(check, top.general_setting);
  const logo = readLogo(check, top, 'logo', false);
  const favicon = readLogo(check, top, 'favicon', true);
  const navbar = readItems(check, top, 'navbar', (o, at) => titledLink(check, o, at, 'navbar_item'));
  const floatingButtons = readItems(check, top, 'floating_buttons', (o, at) => titledLink(check, o, at, 'floating_button'));
  const drawer = readItems(check, top, 'drawer', (o, at) => namedLink(check, o, at, 'drawer_item', WEB_SCHEMES));
  const onboarding = readItems(check, top, 'onboarding', (o, at) => onboardPage(check, o, at));
  const socialMedia = readItems(check, top, 'social_media', (o, at) => namedLink(check, o, at, 'social_icon', SOCIAL_SCHEMES));
  const ads = readAds(check, top.ads);
  const languages = readLanguages(check, top);
  const updatedAt = readDate(check, top, fallbackDate);
  const features = readAppFeatures(check, top.app_features);

  // A feature switched on needs its content: [switch, satisfied, field, its value, what it needs].
  if (general !== null && ads !== null) {
    const needs: [GeneralTextKey, boolean, string, unknown, string][] = [
      ['nav_status', navbar.length > 0, 'navbar', top.navbar, 'at least one item'],
      ['on_board_screen', onboarding.length > 0, 'onboarding', top.onboarding, 'at least one page'],
      ['ba_ads', ads.bannerAds !== '', 'ads.banner_ads', ads.bannerAds, 'a banner unit id'],
      ['int_ads', ads.interstitialId !== '', 'ads.interstitial_id', ads.interstitialId, 'an interstitial unit id'],
      ['pop_ads', ads.popUpAds.length > 0, 'ads.pop_up_ads', ads.popUpAds, 'at least one pop-up'],
    ];
    for (const [key, satisfied, at, got, expected] of needs) {
      if (general[key] === '1' && !satisfied) check.fail(at, `${expected}, since general_setting.${key} is "1"`, got);
    }
  }

  if (check.problems.length > 0 || assetDir === null || general === null || logo === null || ads === null || features === null) {
    return { ok: false, problems: check.problems };
  }
  return {
    ok: true,
    config: {
      assetDir,
      updatedAt,
      general,
      logo,
      favicon,
      navbar,
      floatingButtons,
      drawer,
      onboarding,
      socialMedia,
      ads,
      languages,
      features,
    },
  };
}

function readAssetDir(check: Checker, top: JsonObject, baseDir: string): string | null {
  const value = check.nonEmptyText(top, 'asset_dir', '');
  if (value === null) return null;
  const dir = path.resolve(baseDir, value);
  if (!isDirectory(dir)) {
    check.fail('asset_dir', `an existing folder (looked for ${dir})`, value);
    return null;
  }
  return dir;
}

function readDate(check: Checker, top: JsonObject, fallback: string): string {
  if (top.updated_at === undefined) return fallback;
  const value = check.text(top, 'updated_at', '');
  if (value !== null && Number.isNaN(Date.parse(value))) {
    check.fail('updated_at', 'a date text (like "2025-05-01T09:00:00.000Z")', value);
  }
  return value ?? fallback;
}

function readGeneral(check: Checker, value: unknown): Record<GeneralTextKey, string> | null {
  const at = 'general_setting';
  const obj = check.object(value, at, GENERAL_TEXT_KEYS);
  if (obj === null) return null;
  const before = check.problems.length;
  const general = {} as Record<GeneralTextKey, string>;
  const put = (key: GeneralTextKey, text: string | null) => {
    if (text !== null) general[key] = text;
  };
  put('site_name', check.label(obj, 'site_name', at));
  put('base_color', check.matching(obj, 'base_color', at, HEX_COLOUR, HEX_EXPECTED));
  put('active_on_board_screen', check.oneOf(obj, 'active_on_board_screen', at, ONBOARDING_DESIGNS));
  for (const key of SWITCH_KEYS) put(key, check.oneOf(obj, key, at, ['1', '0']));
  for (const key of ADDRESS_KEYS) put(key, check.address(obj, key, at, WEB_SCHEMES, key === 'link'));
  for (const [key, fallback] of Object.entries(FREE_TEXT_DEFAULTS)) {
    put(key as GeneralTextKey, check.text(obj, key, at, fallback));
  }
  if (general.secondary_color) {
    put('secondary_color', check.matching(obj, 'secondary_color', at, HEX_COLOUR, HEX_EXPECTED));
  }
  return check.problems.length === before ? general : null;
}

function readLogo(check: Checker, top: JsonObject, key: 'logo' | 'favicon', optional: boolean): string | null {
  const value = top[key];
  if (optional && value === undefined) return null;
  if (typeof value === 'string' && /^https?:\/\//.test(value)) return check.address(top, key, '');
  return check.imageFile(top, key, '', 'logo');
}

function readItems<T>(check: Checker, parent: JsonObject, key: string, read: (value: unknown, at: string) => T | null, parentAt = ''): T[] {
  const items: T[] = [];
  const listAt = childPath(parentAt, key);
  check.list(parent, key, parentAt).forEach((value, index) => {
    const item = read(value, childPath(listAt, index));
    if (item !== null) items.push(item);
  });
  return items;
}

function titledLink(check: Checker, value: unknown, at: string, folder: ImageFolder): TitledLink | null {
  const obj = check.object(value, at, ['title', 'icon', 'url']);
  if (obj === null) return null;
  const title = check.label(obj, 'title', at);
  const icon = check.imageFile(obj, 'icon', at, folder);
  const url = check.address(obj, 'url', at);
  return title !== null && icon !== null && url !== null ? { title, icon, url } : null;
}

function namedLink(check: Checker, value: unknown, at: string, folder: ImageFolder, schemes: readonly string[]): NamedLink | null {
  const obj = check.object(value, at, ['name', 'icon', 'url']);
  if (obj === null) return null;
  const name = check.label(obj, 'name', at);
  const icon = check.imageFile(obj, 'icon', at, folder);
  const url = check.address(obj, 'url', at, schemes);
  return name !== null && icon !== null && url !== null ? { name, icon, url } : null;
}

function onboardPage(check: Checker, value: unknown, at: string): OnboardPage | null {
  const obj = check.object(value, at, ['image', 'heading', 'description']);
  if (obj === null) return null;
  const image = check.imageFile(obj, 'image', at, 'on_board_screen');
  const heading = check.label(obj, 'heading', at);
  const description = check.text(obj, 'description', at, '');
  return image !== null && heading !== null && description !== null ? { image, heading, description } : null;
}

function popUpAd(check: Checker, value: unknown, at: string): PopUpAd | null {
  const obj = check.object(value, at, ['image', 'url']);
  if (obj === null) return null;
  const image = check.imageFile(obj, 'image', at, 'pop_up');
  const url = check.address(obj, 'url', at);
  return image !== null && url !== null ? { image, url } : null;
}

function readAds(check: Checker, value: unknown): SiteConfig['ads'] | null {
  const obj = check.object(value, 'ads', ['banner_ads', 'interstitial_id', 'pop_up_ads']);
  if (obj === null) return null;
  const bannerAds = check.text(obj, 'banner_ads', 'ads', '');
  const interstitialId = check.text(obj, 'interstitial_id', 'ads', '');
  const popUpAds = obj.pop_up_ads === undefined ? [] : readItems(check, obj, 'pop_up_ads', (o, at) => popUpAd(check, o, at), 'ads');
  return bannerAds !== null && interstitialId !== null ? { bannerAds, interstitialId, popUpAds } : null;
}

function readLanguages(check: Checker, top: JsonObject): Language[] {
  const languages = readItems(check, top, 'languages', (value, at) => language(check, value, at));
  if (Array.isArray(top.languages)) {
    if (top.languages.length === 0) check.fail('languages', 'at least one language', top.languages);
    const defaults = languages.filter((l) => l.isDefault).length;
    if (languages.length === top.languages.length && defaults !== 1) {
      check.fail('languages', 'exactly one language with "is_default": true', defaults);
    }
    const seen = new Set<string>();
    languages.forEach((l, index) => {
      if (seen.has(l.code)) check.fail(childPath(childPath('languages', index), 'code'), 'a code that no other language uses', l.code);
      seen.add(l.code);
    });
  }
  return languages;
}

function language(check: Checker, value: unknown, at: string): Language | null {
  const obj = check.object(value, at, ['name', 'code', 'is_default', 'translations']);
  if (obj === null) return null;
  const name = check.label(obj, 'name', at);
  const code = check.matching(obj, 'code', at, LANGUAGE_CODE, 'a language code of letters (like "en" or "pt-BR")');
  const isDefault = check.boolean(obj, 'is_default', at);
  const translations = readTranslations(check, obj.translations, childPath(at, 'translations'));
  return name !== null && code !== null && isDefault !== null && translations !== null
    ? { name, code, isDefault, translations }
    : null;
}

function readTranslations(check: Checker, value: unknown, at: string): Record<string, string> | null {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    check.fail(at, 'an object from English text to translated text', value);
    return null;
  }
  const before = check.problems.length;
  for (const [key, text] of Object.entries(value)) {
    if (key === '') check.fail(at, 'no empty English text', key);
    if (typeof text !== 'string') check.fail(`${at}[${JSON.stringify(key)}]`, 'a text', text);
  }
  return check.problems.length === before ? (value as Record<string, string>) : null;
}
