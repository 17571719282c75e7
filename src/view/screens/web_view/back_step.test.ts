/*
 * Checks every outcome of backStep, and that its checks run in the right order.
 */
import { backStep } from './back_step';

describe('backStep', () => {
  // The first row has history but no web view: it would give 'webBack' if history were looked at
  // first.
  it.each([
    [{ hasWebView: false, canGoBack: true, onMainScreen: true }, 'ignore'],
    [{ hasWebView: false, canGoBack: false, onMainScreen: false }, 'ignore'],
    [{ hasWebView: true, canGoBack: true, onMainScreen: true }, 'webBack'],
    [{ hasWebView: true, canGoBack: true, onMainScreen: false }, 'webBack'],
    [{ hasWebView: true, canGoBack: false, onMainScreen: true }, 'exitDialog'],
    [{ hasWebView: true, canGoBack: false, onMainScreen: false }, 'closePage'],
  ])('%o: %s', (state, expected) => {
    expect(backStep(state)).toBe(expected);
  });
});
