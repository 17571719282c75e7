// Every API answer is serialized once at start; only the backend's own address varies per request,
// so it is left as a marker in the JSON text and filled in (and cached) per address.
import { JSON_HEADERS } from '../http/http_answers';
import { DEFAULT_CACHE_CONTROL, encode, type Encoded } from '../http/http_cache';
import { appFeaturesPayload } from './app_features';
import { GENERAL_TEXT_KEYS, type ImageFolder, type SiteConfig } from './types';

const BASE = '\u0000base\u0000';
const BASE_IN_JSON = JSON.stringify(BASE).slice(1, -1);
const MAX_CACHED_BASES = 16;

export class Answer {
  private readonly parts: string[];
  private readonly cache = new Map<string, Encoded>();

  constructor(
    payload: unknown,
    private readonly cacheControl: string,
  ) {
    this.parts = JSON.stringify(payload).split(BASE_IN_JSON);
  }

  /** The answer with `base` (like "http://10.0.2.2:8080") as the backend's address. */
  encoded(base: string): Encoded {
    const cached = this.cache.get(base);
    if (cached !== undefined) return cached;
    const body = Buffer.from(this.parts.join(JSON.stringify(base).slice(1, -1)));
    // Built once: a fresh headers object per request costs a good share of the throughput.
    const encoded = encode(body, JSON_HEADERS, this.cacheControl);
    if (this.cache.size < MAX_CACHED_BASES) this.cache.set(base, encoded);
    return encoded;
  }
}

export interface Answers {
  generalSetting: Answer;
  navbar: Answer;
  floatingButton: Answer;
  drawer: Answer;
  obsContent: Answer;
  socialMedia: Answer;
  ads: Answer;
  appFeatures: Answer;
  /** By language code. */
  languages: Map<string, Answer>;
}

/** A path on this backend becomes a full address; other addresses stay as they are. */
function expand(address: string): string {
  return address.startsWith('/') ? BASE + address : address;
}

function imageAddress(folder: ImageFolder, file: string): string {
  return /^https?:\/\//.test(file) ? file : `${BASE}/assets/images/${folder}/${encodeURIComponent(file)}`;
}

/** @param cacheControl the Cache-Control of every answer (see http_cache.ts) */
export function buildAnswers(config: SiteConfig, cacheControl = DEFAULT_CACHE_CONTROL): Answers {
  const answer = (payload: unknown) => new Answer(payload, cacheControl);
  const dates = { created_at: config.updatedAt, updated_at: config.updatedAt };
  const list = (remark: string, key: string, items: object[]) =>
    answer({ remark, status: 'success', data: { [key]: items.map((item, i) => ({ id: i + 1, ...item, status: '1', ...dates })) } });
  const withUrl = <T extends { url: string }>(items: T[]) => items.map((item) => ({ ...item, url: expand(item.url) }));

  const general: Record<string, unknown> = { id: 1 };
  for (const key of GENERAL_TEXT_KEYS) {
    general[key] = key === 'web_url' || key === 'link' ? expand(config.general[key]) : config.general[key];
  }
  Object.assign(general, dates);

  const languageList = config.languages.map((language, i) => ({
    id: i + 1,
    name: language.name,
    code: language.code,
    is_default: language.isDefault ? '1' : '0',
    ...dates,
  }));
  const languages = new Map<string, Answer>();
  for (const language of config.languages) {
    languages.set(
      language.code,
      answer({
        remark: 'language_data',
        status: 'success',
        message: { success: `${language.name} language data` },
        data: { languages: languageList, file: `${language.code}.json`, language_data: language.translations },
      }),
    );
  }

  return {
    generalSetting: answer({
      remark: 'general_setting',
      status: 'success',
      message: { success: 'General setting data' },
      data: {
        general_setting: general,
        logo: imageAddress('logo', config.logo),
        favicon: config.favicon === null ? null : imageAddress('logo', config.favicon),
      },
    }),
    navbar: list('navbar', 'nav_bars', withUrl(config.navbar)),
    floatingButton: list('floating_button', 'floating_buttons', withUrl(config.floatingButtons)),
    drawer: list('drawer', 'drawers', withUrl(config.drawer)),
    obsContent: list('obs_content', 'obs_content', config.onboarding),
    socialMedia: list('social_media', 'socials_media', withUrl(config.socialMedia)),
    ads: answer({
      remark: 'ads',
      status: 'success',
      data: {
        banner_ads: config.ads.bannerAds,
        interstitial_id: config.ads.interstitialId,
        pop_up_ads: config.ads.popUpAds.map((ad, i) => ({ id: i + 1, image: ad.image, url: expand(ad.url), status: '1', ...dates })),
      },
    }),
    appFeatures: answer(appFeaturesPayload(config.features)),
    languages,
  };
}
