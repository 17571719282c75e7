// A first configuration for a website given by its addresses: one bar item per address, the
// site's own title as its name, the demo's placeholder icons, onboarding off.
import path from 'node:path';

import type { ConfigDocument } from '../storage/storage';
import { sharedSiteName, shortLabel, withoutSiteName } from './bar_labels';
import { withoutControls } from './checker';
import { type AddressPolicy, anyAddress, readPage } from './site_fetch';

/** The demo's images, which a generated configuration uses. */
export const PLACEHOLDER_DIR = path.resolve(__dirname, '../../demo/images');
const BAR_ICONS = ['home.svg', 'explore.svg', 'downloads.svg', 'camera.svg'];
export const TITLE_WAIT_MS = 3000;
const MAX_REDIRECTS = 5;
const TITLE_READ_BYTES = 256 * 1024;

/** Throws with a message naming the address that is not an http(s) one. */
export function siteAddresses(addresses: readonly string[]): URL[] {
  if (addresses.length === 0) throw new Error('Give at least one address of the site');
  return addresses.map((address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`Not an address: ${address} (expected one like https://example.org/)`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Not an http or https address: ${address}`);
    return url;
  });
}

export async function siteConfig(addresses: readonly string[], titleOf = pageTitle): Promise<ConfigDocument> {
  const urls = siteAddresses(addresses);
  // A page's title or an address may hold what a name may not (a bidi override, an escaped line break).
  const titles = (await Promise.all(urls.map((url) => titleOf(url.href)))).map((title) => (title === null ? null : withoutControls(title).trim() || null));
  const siteName = sharedSiteName(titles);
  const first = urls[0].href;
  return {
    asset_dir: PLACEHOLDER_DIR,
    general_setting: {
      site_name: siteName ?? titles[0] ?? urls[0].hostname,
      base_color: '1C3A6F',
      secondary_color: 'F2A541',
      web_url: first,
      link: first,
      active_on_board_screen: 'firstscreen',
      nav_status: '1',
      on_board_screen: '0',
      multi_language: '0',
      qr_code: '0',
      link_share_status: '1',
      ba_ads: '0',
      int_ads: '0',
      pop_ads: '0',
    },
    logo: 'qorvel_logo.png',
    favicon: 'favicon.svg',
    navbar: urls.map((url, i) => ({ title: label(withoutSiteName(titles[i], siteName), url, i), icon: BAR_ICONS[i % BAR_ICONS.length], url: url.href })),
    floating_buttons: [],
    drawer: [],
    onboarding: [],
    social_media: [],
    ads: { banner_ads: '', interstitial_id: '', pop_up_ads: [] },
    languages: [{ name: 'English', code: 'en', is_default: true, translations: {} }],
  };
}

function label(title: string | null, url: URL, index: number): string {
  const segment = withoutControls(decodedOrRaw(url.pathname.split('/').filter(Boolean).pop() ?? '')).replace(/\.[a-z]+$/i, '').trim();
  return shortLabel(title ?? (segment || (index === 0 ? 'Home' : url.hostname)));
}

/** A broken escape ("%E0%A4%A") is kept as it stands rather than stopping the start. */
function decodedOrRaw(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The page's <title>, or null when it cannot be had quickly. `--site` may name the operator's own
 * machine; the console's API passes publicAddressesOnly.
 */
export async function pageTitle(address: string, policy: AddressPolicy = anyAddress): Promise<string | null> {
  const text = await readPage(address, { policy, timeoutMs: TITLE_WAIT_MS, maxBytes: TITLE_READ_BYTES, maxRedirects: MAX_REDIRECTS, stopAt: /<\/title>/i });
  return text === null ? null : titleIn(text);
}

export function titleIn(html: string): string | null {
  const match = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html);
  if (match === null) return null;
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  const text = match[1]
    .replace(/&(#x?[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
  return text === '' ? null : text.slice(0, 120);
}
