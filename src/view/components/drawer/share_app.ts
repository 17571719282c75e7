import { storeListingUrl } from '@/core/utils/build_settings';
import { tr } from '@/core/utils/translations';
import type { LocalStore } from '@/data/storage/local_store';
import { Share } from '@/platform/share';

/**
 * What "Share App" shares: the stored general setting "link" ("" when the settings lack it),
 * or the store listing when no settings are stored.
 */
export function shareAppText(store: LocalStore): string {
  try {
    const setting = store.getGSData().data?.generalSetting;
    if (setting) return setting.link;
  } catch {
    // Nothing decodable is stored.
  }
  return storeListingUrl;
}

export function shareApp(store: LocalStore): void {
  void Share.shareText(shareAppText(store), { copiedNotice: tr('Copied') });
}
