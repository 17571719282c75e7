// For tests only: the app coming to the front or going behind, as React Native reports it. Jest's
// stand-in for AppState records its listeners and has no state of its own.
import { AppState, type AppStateStatus } from 'react-native';

/** Sets AppState.currentState and calls the "change" listeners subscribed so far. */
export function appStateBecomes(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener(state);
  }
}
