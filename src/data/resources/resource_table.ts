/**
 * Every resource the app asks the backend for. A new backend resource is one entry here; the
 * one loader (./resource_loader.ts) fetches, decodes, stores and reports for all of them.
 */
import { AddsResponseModel } from '../model/ads/ads_response_model';
import { AppFeatures } from '../model/app_features/app_features';
import { decodeListAnswer, NamedLink, ObsContent, TitledLink } from '../model/content_item';
import { FormatError, parseJson } from '../model/json_decode';
import { PrefKeys } from '../storage/preference_keys';
import { storedGeneralSetting, storedList, storedRecord, type StoredValue } from '../storage/stored_value';
import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import type { Resource } from './resource';

/**
 * A settings answer worth storing: "success" in any letter case, with its general settings.
 * Anything less is a failed fetch, so the last good settings survive it.
 */
function storableSettings(json: unknown): GeneralSettingResponseModel {
  const model = GeneralSettingResponseModel.fromJson(json);
  if (model.status?.toLowerCase() !== 'success') throw new FormatError('the settings are no success');
  if (!model.data?.generalSetting) throw new FormatError('the settings have no general_setting');
  return model;
}

function listResource<T>(
  path: string,
  listKey: string,
  decodeItem: (json: unknown) => T,
  options: Pick<Resource<T[]>, 'stored' | 'emptyKeepsHeld'> & { withAuthHeader?: boolean } = {},
): Resource<T[]> {
  return {
    path,
    withAuthHeader: options.withAuthHeader ?? true,
    decode: (json) => decodeListAnswer(json, listKey, decodeItem),
    stored: options.stored,
    emptyKeepsHeld: options.emptyKeepsHeld,
    report: 'error',
  };
}

/** A language answer as received: the picker lists its languages from the stored text. */
export interface LanguageAnswer {
  readonly body: string;
  readonly json: unknown;
}

/** The last language answer that read as JSON, whole. */
export const storedLanguageList: StoredValue<LanguageAnswer> = {
  key: PrefKeys.languageList,
  encode: (answer) => answer.body,
  decode: (body) => ({ body, json: parseJson(body) }),
};

export const Resources = {
  generalSetting: {
    path: '/api/general-setting',
    withAuthHeader: false,
    decode: storableSettings,
    stored: storedGeneralSetting,
    report: 'error',
  } satisfies Resource<GeneralSettingResponseModel>,
  // The main screen needs a page: an empty bar list keeps the one it has.
  navBar: listResource('/api/navbar', 'nav_bars', TitledLink.fromJson, {
    stored: storedList(PrefKeys.navBarList, TitledLink.fromJson),
    emptyKeepsHeld: true,
  }),
  floatingButton: listResource('/api/floating/button', 'floating_buttons', TitledLink.fromJson, {
    stored: storedList(PrefKeys.favList, TitledLink.fromJson),
  }),
  drawer: listResource('/api/drawer', 'drawers', NamedLink.fromJson, {
    stored: storedList(PrefKeys.drawingItemList, NamedLink.fromJson),
  }),
  socialMedia: listResource('/api/social-media', 'socials_media', NamedLink.fromJson, {
    stored: storedList(PrefKeys.socialMediaData, NamedLink.fromJson),
    withAuthHeader: false,
  }),
  onboardContent: listResource('/api/obs-content', 'obs_content', ObsContent.fromJson),
  ads: {
    path: '/api/ads',
    withAuthHeader: true,
    decode: (json) => AddsResponseModel.fromJson(json).data,
    report: 'error',
    // No ad this run: a page that is not the ads payload says nothing about the ids to use.
    undecodableEndsRun: true,
  } satisfies Resource<AddsResponseModel['data'] & object>,
  // Switches fail quietly: an old backend (404) turns them all off, anything else keeps the held ones.
  appFeatures: {
    path: '/api/app-features',
    withAuthHeader: false,
    decode: AppFeatures.fromAnswer,
    stored: storedRecord(PrefKeys.appFeatures, AppFeatures.fromJson),
    report: 'none',
    absentMeans: AppFeatures.allOff,
  } satisfies Resource<AppFeatures>,
  /** The language `code`: its list of languages and its translations. */
  language: (code: string): Resource<LanguageAnswer> => ({
    // A stored code is outside input: it names one path segment, nothing more.
    path: `/api/language/${encodeURIComponent(code)}`,
    withAuthHeader: false,
    decode: (json, body) => ({ body, json }),
    stored: storedLanguageList,
    report: 'message',
  }),
} as const;
