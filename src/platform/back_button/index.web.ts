// Browser build; the native side is ./index.ts. The browser's Back is the phone's back button:
// one history entry of our own sits on top, and each Back that pops it is handed to the app,
// which puts the entry back when it kept the press.
import type { BackButtonFacility } from './types';

const GUARD = 'appBackGuard';

const handlers: (() => boolean)[] = [];
let listening = false;

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function arm(): void {
  if (!onGuard()) window.history.pushState({ [GUARD]: true }, '');
}

function onPopState(): void {
  // Forward onto our entry again: not a back press.
  if (onGuard()) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      arm();
      return;
    }
  }
  // Nobody kept it: leave the app, as the phone would.
  window.history.back();
}

export const BackButton = {
  addListener(handler) {
    handlers.push(handler);
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState);
    }
    arm();
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
} satisfies BackButtonFacility;
