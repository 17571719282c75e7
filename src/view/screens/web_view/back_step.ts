import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import type { WebViewHandle } from '@/platform/web_view/types';
import { showExitDialog } from '@/view/components/dialog/exit_dialog';
import { closePushedPage } from './pushed_page';

/** What a back press does on a web view, in the order the checks are made. */
export type BackStep =
  /** The web view is not there yet: nothing. */
  | 'ignore'
  /** One page back in the web view's own history. */
  | 'webBack'
  /** The main screen's web view with nothing behind it: ask before leaving the app. */
  | 'exitDialog'
  /** A pushed page with nothing behind it: close the page. */
  | 'closePage';

export function backStep(state: {
  hasWebView: boolean;
  canGoBack: boolean;
  onMainScreen: boolean;
}): BackStep {
  if (!state.hasWebView) return 'ignore';
  if (state.canGoBack) return 'webBack';
  return state.onMainScreen ? 'exitDialog' : 'closePage';
}

export interface BackPressContext {
  handle: WebViewHandle | null;
  hasLoadError: boolean;
  controller: PrimaryScreenController;
  /** Read after the web view answered: the view may have left the screen meanwhile. */
  isShown(): boolean;
}

/** Answers a back press on a web view; the press itself never leaves the route. */
export async function answerBack({ handle, hasLoadError, controller, isShown }: BackPressContext): Promise<void> {
  // The error page replaced the web view, whose history went with it.
  const canGoBack = handle !== null && !hasLoadError && (await handle.canGoBack());
  const step = backStep({ hasWebView: handle !== null, canGoBack, onMainScreen: controller.navBarWebViewStatus });
  if (step === 'webBack') handle?.goBack();
  else if (step === 'exitDialog' && isShown()) showExitDialog();
  else if (step === 'closePage') closePushedPage(controller);
}

/** What the error page's "GO Back" does. */
export type GoBackStep =
  /** The main screen: the other of the first two bar items, whose address puts a web view back. */
  | { kind: 'select'; index: number }
  /** The main screen with no other item to show: the page once more, as "Refresh" does. */
  | { kind: 'reload' }
  /** A pushed page: close it. */
  | { kind: 'closePage' };

export function goBackStep(state: {
  onMainScreen: boolean;
  withBar: boolean;
  itemCount: number;
  selectedIndex: number;
}): GoBackStep {
  if (!state.onMainScreen) return { kind: 'closePage' };
  // With the bar off the main page shows "web_url" whichever item is selected.
  if (!state.withBar || state.itemCount < 2) return { kind: 'reload' };
  return { kind: 'select', index: state.selectedIndex === 0 ? 1 : 0 };
}
