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
