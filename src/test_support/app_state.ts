// For tests only: what one test leaves behind must not reach the next.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bindAppLook } from '@/composition_root/look_binding';
import { launches } from '@/composition_root/launches';
import { registry } from '@/core/di_service/registry';
import { previewMode } from '@/core/preview/preview_mode';
import { resetNavigationTracking } from '@/core/route/navigation';
import { translations } from '@/core/utils/translations';
import { forgetAdsConsent } from '@/platform/ads';
import { forgetPermissionAnswers } from '@/platform/permissions';
import { dialogQueue } from '@/view/components/dialog/dialog_queue';
import { snackbarQueue } from '@/view/components/snack_bar/snackbar_queue';
import { launchCover } from '@/view/screens/splash/launch_cover';
import { FakeWebView } from './fake_web_view';

/**
 * Empties the registry (and the preview mode, back to the live app), the navigation tracker, the platform store, the permission and consent
 * answers and every open overlay, and points the look at the registry as start-up does, so a
 * view rendered alone draws a stored theme and brand colour.
 */
export async function resetAppState(): Promise<void> {
  registry.reset();
  previewMode.set(null);
  launches.reset();
  bindAppLook();
  resetNavigationTracking();
  translations.clear();
  dialogQueue.clear();
  snackbarQueue.clear();
  launchCover.reset();
  FakeWebView.reset();
  forgetPermissionAnswers();
  forgetAdsConsent();
  await AsyncStorage.clear();
}
