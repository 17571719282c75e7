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
