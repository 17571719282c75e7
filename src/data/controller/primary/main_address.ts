import type { ResourceLoader } from '@/data/resources/resource_loader';

/** What the address is worked out from: the main screen's controller. */
interface AddressSource {
  loader: ResourceLoader;
  selectedUrl: string;
}

/** The address the main web view shows, worked out from the stored settings at every redraw. */
export function mainAddress(controller: AddressSource): { url: string; withBar: boolean } {
  let setting;
  try {
    setting = controller.loader.store.getGSData().data?.generalSetting;
  } catch {
    setting = null;
  }
  const withBar = setting?.navStatus === '1';
  return { url: withBar ? controller.selectedUrl : (setting?.webUrl ?? ''), withBar };
}
