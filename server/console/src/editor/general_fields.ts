// The general settings as the form shows them, grouped, with the values the backend accepts.
import { problemWords } from './problem_words';

export type GeneralField =
  | { key: string; label: string; kind: 'text' | 'address' | 'long_text'; required?: boolean; hint?: string }
  | { key: string; label: string; kind: 'colour'; required?: boolean }
  | { key: string; label: string; kind: 'switch' }
  | { key: string; label: string; kind: 'choice'; choices: readonly string[] };

export const GENERAL_GROUPS: { title: string; fields: GeneralField[] }[] = [
  {
    title: 'Site',
    fields: [
      { key: 'site_name', label: 'Site name', kind: 'text', required: true },
      { key: 'web_url', label: 'Website address', kind: 'address', required: true, hint: 'A path starting with "/" or an http(s) address' },
      { key: 'link', label: 'Link shared by "Share App"', kind: 'address' },
      { key: 'email_from', label: 'Contact email', kind: 'text' },
      { key: 'about_description', label: 'About Us text', kind: 'long_text' },
    ],
  },
  {
    title: 'Brand colours',
    fields: [
      { key: 'base_color', label: 'Primary colour', kind: 'colour', required: true },
      { key: 'secondary_color', label: 'Secondary colour', kind: 'colour' },
    ],
  },
  {
    title: 'Features',
    fields: [
      { key: 'nav_status', label: 'Bottom bar', kind: 'switch' },
      { key: 'on_board_screen', label: 'Onboarding', kind: 'switch' },
      {
        key: 'active_on_board_screen',
        label: 'Onboarding design',
        kind: 'choice',
        choices: ['firstscreen', 'secondscreen', 'thirdscreen', 'fourthscreen'],
      },
      { key: 'multi_language', label: 'Language picker', kind: 'switch' },
      { key: 'qr_code', label: 'QR code scanner', kind: 'switch' },
      { key: 'link_share_status', label: 'Share App', kind: 'switch' },
      { key: 'ba_ads', label: 'Banner ads', kind: 'switch' },
      { key: 'int_ads', label: 'Interstitial ads', kind: 'switch' },
      { key: 'pop_ads', label: 'Pop-up ads', kind: 'switch' },
      { key: 'pn', label: 'Push notifications', kind: 'switch' },
      { key: 'active_loader', label: 'Page loader', kind: 'switch' },
      { key: 'rating', label: 'Rating', kind: 'switch' },
      { key: 'dw_status', label: 'Downloads', kind: 'switch' },
      { key: 'secure_password', label: 'Secure password', kind: 'switch' },
      { key: 'system_customized', label: 'System customised', kind: 'switch' },
    ],
  },
];

/** "1C3A6F" for the colour input's "#1c3a6f"; null for anything that is not six hex digits. */
export function hexOfPicker(value: string): string | null {
  const match = /^#?([0-9a-fA-F]{6})$/.exec(value.trim());
  return match ? match[1].toUpperCase() : null;
}

/** What is wrong with a colour as typed, in the backend's words; null when it is a colour (or may be empty). */
export function colourProblem(value: string, required: boolean): string | null {
  if (value === '' && !required) return null;
  if (/^[0-9A-Fa-f]{6}$/.test(value)) return null;
  return problemWords({ expected: 'six hex digits without "#"', got: value === '' ? 'nothing' : JSON.stringify(value) });
}
