// For tests only: the app's root as start-up leaves it, and a way to an on-demand screen.
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/composition_root/my_app';
import { init } from '@/composition_root/registry_setup';

// A screen's code is fetched on demand; on a cold cache it is compiled then.
const SCREEN_LOAD_MS = 10000;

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
