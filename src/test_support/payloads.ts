/** Backend answers as the configuration backend sends them, with only what a test changes. */
export function generalSettingPayload(
  setting: Record<string, unknown> = {},
  envelope: Record<string, unknown> = {},
) {
  return {
    remark: 'general_setting',
    status: 'success',
    message: { success: 'General setting' },
    data: {
      general_setting: {
        id: 1,
        site_name: 'Demo Site',
        base_color: '0E7C66',
        secondary_color: 'F2B705',
        web_url: 'https://example.test/',
        multi_language: '1',
        qr_code: '1',
        link_share_status: '1',
        nav_status: '1',
        on_board_screen: '0',
        active_on_board_screen: 'firstscreen',
        ...setting,
      },
      logo: 'https://example.test/logo.png',
      favicon: null,
    },
    ...envelope,
  };
}

export function listPayload(key: string, items: Record<string, unknown>[]) {
  return { remark: key, status: 'success', data: { [key]: items } };
}

export function navItem(id: number, title: string, url: string) {
  return { id, title, icon: `${title.toLowerCase()}.svg`, url, status: '1', created_at: null, updated_at: null };
}

export function drawerItem(id: number, name: string, url: string) {
  return { id, name, icon: `${name.toLowerCase()}.svg`, url, status: '1', created_at: null, updated_at: null };
}

export const englishLanguage = {
  remark: 'language',
  status: 'success',
  data: {
    languages: [{ id: 1, name: 'English', code: 'en', is_default: '1', created_at: null, updated_at: null }],
    file: null,
    language_data: {},
  },
};

export function onboardPage(id: number, heading: string, image = `page${id}.svg`) {
  return { id, image, heading, description: `About ${heading.toLowerCase()}`, created_at: null, updated_at: null };
}
