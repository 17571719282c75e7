// The validated content of a configuration file, ready to be turned into answers.
import type { AppFeatures } from './app_features';

/** The image folders served under /assets/images/; "logo" holds the logo and favicon. */
export const IMAGE_FOLDERS = [
  'navbar_item',
  'drawer_item',
  'floating_button',
  'social_icon',
  'pop_up',
  'on_board_screen',
  'logo',
] as const;
export type ImageFolder = (typeof IMAGE_FOLDERS)[number];

/** Keys of the general setting that are on/off switches ("1" or "0"). */
export const SWITCH_KEYS = [
  'multi_language',
  'on_board_screen',
  'qr_code',
  'ba_ads',
  'int_ads',
  'pop_ads',
  'link_share_status',
  'nav_status',
] as const;

/** Keys of the general setting that are addresses (a "/" path is expanded to the backend's). */
export const ADDRESS_KEYS = ['web_url', 'link'] as const;

/** Free-text keys of the general setting, each with its default when the file leaves it out. */
export const FREE_TEXT_DEFAULTS = {
  email_from: '',
  secondary_color: '',
  secure_password: '0',
  system_customized: '0',
  pn: '0',
  active_loader: '0',
  rating: '0',
  about_description: '',
  dw_status: '0',
} as const;

export const ONBOARDING_DESIGNS = ['firstscreen', 'secondscreen', 'thirdscreen', 'fourthscreen'] as const;

/** The 22 text keys of the general setting, in the order the app's record holds them. */
export const GENERAL_TEXT_KEYS = [
  'site_name',
  'email_from',
  'base_color',
  'secondary_color',
  'secure_password',
  'multi_language',
  'system_customized',
  'web_url',
  'pn',
  'on_board_screen',
  'active_on_board_screen',
  'active_loader',
  'qr_code',
  'rating',
  'ba_ads',
  'int_ads',
  'pop_ads',
  'link',
  'link_share_status',
  'about_description',
  'nav_status',
  'dw_status',
] as const;
export type GeneralTextKey = (typeof GENERAL_TEXT_KEYS)[number];

export interface TitledLink {
  title: string;
  icon: string;
  url: string;
}

export interface NamedLink {
  name: string;
  icon: string;
  url: string;
}

export interface OnboardPage {
  image: string;
  heading: string;
  description: string;
}

export interface PopUpAd {
  image: string;
  url: string;
}

export interface Language {
  name: string;
  code: string;
  isDefault: boolean;
  translations: Record<string, string>;
}

export interface SiteConfig {
  /** Absolute path of the folder holding the image folders. */
  assetDir: string;
  /** Date text given to every record's created_at and updated_at. */
  updatedAt: string;
  general: Record<GeneralTextKey, string>;
  /** A file of the "logo" folder, or an absolute http(s) address. */
  logo: string;
  favicon: string | null;
  navbar: TitledLink[];
  floatingButtons: TitledLink[];
  drawer: NamedLink[];
  onboarding: OnboardPage[];
  socialMedia: NamedLink[];
  ads: { bannerAds: string; interstitialId: string; popUpAds: PopUpAd[] };
  languages: Language[];
  features: AppFeatures;
}
