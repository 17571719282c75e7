// For tests only: the app's root over a fresh run, and a way to an on-demand screen.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/composition_root/my_app';
import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { resetNavigationTracking } from '@/core/route/navigation';
import { translations } from '@/core/utils/translations';
import { dialogQueue } from '@/view/components/dialog/dialog_queue';
import { snackbarQueue } from '@/view/components/snack_bar/snackbar_queue';

// A screen's code is fetched on demand; on a cold cache it is compiled then.
const SCREEN_LOAD_MS = 10000;

/** Empty store and registry, no route, dialog, snackbar or translation left from a test before. */
export async function freshRun(): Promise<void> {
  await AsyncStorage.clear();
  registry.reset();
  resetNavigationTracking();
  dialogQueue.clear();
  snackbarQueue.clear();
  translations.clear();
}

/** Renders the root as start-up leaves it, at the splash route. */
export async function renderAppRoot(): Promise<void> {
  render(<MyApp languages={await init()} />);
  await act(async () => {});
}

/** Navigates with `go` and waits until the screen carrying `testID` shows. */
export async function openScreen(go: () => void, testID: string): Promise<void> {
  act(go);
  await screen.findByTestId(testID, {}, { timeout: SCREEN_LOAD_MS });
  await act(async () => {});
}
