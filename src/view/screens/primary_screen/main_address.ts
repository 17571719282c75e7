import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';

/** The address the main web view shows, worked out from the stored settings at every redraw. */
export function mainAddress(controller: PrimaryScreenController): { url: string; withBar: boolean } {
  let setting;
  try {
    setting = controller.primaryRepo.apiClient.getGSData().data?.generalSetting;
  } catch {
    setting = null;
  }
  const withBar = setting?.navStatus === '1';
  return { url: withBar ? controller.selectedUrl : (setting?.webUrl ?? ''), withBar };
}
