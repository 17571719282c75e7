import { storeListingUrl } from '@/core/utils/build_settings';
import { tr } from '@/core/utils/translations';
import type { ApiClient } from '@/data/services/api_service';
import { Share } from '@/platform/share';

/**
 * What "Share App" shares: the stored general setting "link" ("" when the settings lack it),
 * or the store listing when no settings are stored.
 */
export function shareAppText(apiClient: ApiClient): string {
  try {
    const setting = apiClient.getGSData().data?.generalSetting;
    if (setting) return setting.link;
  } catch {
    // Nothing decodable is stored.
  }
  return storeListingUrl;
}

export function shareApp(apiClient: ApiClient): void {
  void Share.shareText(shareAppText(apiClient), { copiedNotice: tr('Copied') });
}
