// The configuration in the shape of config.json, as the draft API carries it.

export type Item = Record<string, string>;

export interface Language {
  name: string;
  code: string;
  is_default: boolean;
  translations: Record<string, string>;
}

/** The switches served at /api/app-features; a key left out is off (or its default count). */
export interface AppFeatures {
  offline_copy?: string;
  rating_prompt?: string;
  rating_after_launches?: number;
  rating_after_days?: number;
}

export interface ConfigDocument {
  /** The draft's revision this document was loaded or saved at (the backend refuses older ones). */
  revision?: number;
  asset_dir?: string;
  updated_at?: string;
  general_setting: Record<string, string>;
  logo: string;
  favicon?: string;
  navbar: Item[];
  floating_buttons: Item[];
  drawer: Item[];
  onboarding: Item[];
  social_media: Item[];
  ads: { banner_ads: string; interstitial_id: string; pop_up_ads?: Item[] };
  languages: Language[];
  app_features?: AppFeatures;
}

/** The image folders the backend serves under /assets/images/. */
export type ImageFolder =
  | 'navbar_item'
  | 'drawer_item'
  | 'floating_button'
  | 'social_icon'
  | 'pop_up'
  | 'on_board_screen'
  | 'logo';

/** What the backend accepts as an address: a path of its own or an http(s) one. */
export const ADDRESS_PATTERN = '/.*|https?://.+';
const SOCIAL_ADDRESS_PATTERN = `${ADDRESS_PATTERN}|(mailto|tel|sms):.+`;

export interface FieldSpec {
  key: string;
  label: string;
  kind: 'text' | 'address' | 'long_text' | 'image';
  /** For addresses: the browser marks a value that does not match (the backend decides). */
  pattern?: string;
  folder?: ImageFolder;
  required?: boolean;
}

export interface ListSpec {
  /** Where the list sits in the document, as the backend's problem paths name it. */
  path: 'navbar' | 'floating_buttons' | 'drawer' | 'onboarding' | 'social_media' | 'ads.pop_up_ads';
  title: string;
  /** The field an item is named by in the list. */
  nameKey: string;
  fields: FieldSpec[];
}

const link = (nameKey: 'title' | 'name', folder: ImageFolder, pattern = ADDRESS_PATTERN): FieldSpec[] => [
  { key: nameKey, label: nameKey === 'title' ? 'Title' : 'Name', kind: 'text', required: true },
  { key: 'icon', label: 'Icon', kind: 'image', folder, required: true },
  { key: 'url', label: 'Address', kind: 'address', required: true, pattern },
];

export const LISTS: ListSpec[] = [
  { path: 'navbar', title: 'Bottom bar', nameKey: 'title', fields: link('title', 'navbar_item') },
  { path: 'drawer', title: 'Drawer', nameKey: 'name', fields: link('name', 'drawer_item') },
  { path: 'floating_buttons', title: 'Floating buttons', nameKey: 'title', fields: link('title', 'floating_button') },
  {
    path: 'onboarding',
    title: 'Onboarding pages',
    nameKey: 'heading',
    fields: [
      { key: 'image', label: 'Image', kind: 'image', folder: 'on_board_screen', required: true },
      { key: 'heading', label: 'Heading', kind: 'text', required: true },
      { key: 'description', label: 'Description', kind: 'long_text' },
    ],
  },
  { path: 'social_media', title: 'Social links', nameKey: 'name', fields: link('name', 'social_icon', SOCIAL_ADDRESS_PATTERN) },
  {
    path: 'ads.pop_up_ads',
    title: 'Pop-up ads',
    nameKey: 'url',
    fields: [
      { key: 'image', label: 'Image', kind: 'image', folder: 'pop_up', required: true },
      { key: 'url', label: 'Address', kind: 'address', required: true, pattern: ADDRESS_PATTERN },
    ],
  },
];

export function readList(doc: ConfigDocument, path: ListSpec['path']): Item[] {
  return (path === 'ads.pop_up_ads' ? doc.ads.pop_up_ads : doc[path]) ?? [];
}

export function withList(doc: ConfigDocument, path: ListSpec['path'], items: Item[]): ConfigDocument {
  if (path === 'ads.pop_up_ads') return { ...doc, ads: { ...doc.ads, pop_up_ads: items } };
  return { ...doc, [path]: items };
}

/** Moves the item at `from` to `to` (both within the list); other items keep their order. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= items.length || to >= items.length) return [...items];
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
