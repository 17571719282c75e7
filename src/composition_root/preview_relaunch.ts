// A fresh launch on another source (a draft, or the live app again): the tree is dropped, the
// registry and the overlays emptied, the store reopened under the source's keys, and the app
// starts again at the splash, so every screen reads the new source.
import { registry } from '@/core/di_service/registry';
import type { PreviewSwitch } from '@/core/preview/preview_door';
import type { PreviewTarget } from '@/core/preview/preview_link';
import { previewMode } from '@/core/preview/preview_mode';
import { resetNavigationTracking } from '@/core/route/navigation';
import { translations } from '@/core/utils/translations';
import { LocalStore } from '@/data/storage/local_store';
import { dialogQueue } from '@/view/components/dialog/dialog_queue';
import { snackbarQueue } from '@/view/components/snack_bar/snackbar_queue';
import { launchCover } from '@/view/screens/splash/launch_cover';
import { launches } from './launches';
import { init } from './registry_setup';

/**
 * Points the mode at `target` once the last source's store has written what it had and closed (its
 * answers still under way land in memory only). A preview's keys (this one's, or those of an
 * earlier run cut short) are dropped on the way in and on the way out.
 */
export async function prepareSource(target: PreviewTarget | null): Promise<void> {
  if (registry.isRegistered(LocalStore)) await registry.find(LocalStore).close();
  await LocalStore.dropPreviewData();
  previewMode.set(target);
}

export async function relaunchOn(change: PreviewSwitch): Promise<void> {
  // Every call of an expired draft answers 401: the first one switches.
  if (launches.switching) return;
  launches.begin();
  await prepareSource(change.target);
  registry.reset();
  resetNavigationTracking();
  translations.clear();
  dialogQueue.clear();
  snackbarQueue.clear();
  launchCover.reset();
  launches.finish(await init(), change.message);
}
