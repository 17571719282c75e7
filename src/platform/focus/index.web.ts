// Browser build; the native side is ./index.ts. React Native Web renders a view as an element,
// so a view's ref is the element the focus moves into.
import type { View, ViewProps } from 'react-native';

import type { FocusFacility } from './types';

export type { FocusMark } from './types';

const CONTROLS = 'a[href], button, input, select, textarea, iframe, [tabindex]';

const escapeListeners: (() => boolean)[] = [];

function onDocumentKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const listener of [...escapeListeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      return;
    }
  }
}

function elementOf(view: View | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

function reachable(element: HTMLElement): boolean {
  return element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.closest('[inert], [aria-hidden="true"]') === null;
}

export const Focus = {
  mark() {
    const opener = document.activeElement;
    return {
      restore() {
        // An opener that has gone with its screen (or the page itself) gets nothing back.
        if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
          opener.focus({ preventScroll: true });
        }
      },
    };
  },
  moveInto(view) {
    const element = elementOf(view);
    if (!element) return;
    const first = Array.from(element.querySelectorAll<HTMLElement>(CONTROLS)).find(reachable);
    if (first) {
      first.focus({ preventScroll: true });
      return;
    }
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
  },
  onEscape(listener) {
    if (escapeListeners.length === 0) document.addEventListener('keydown', onDocumentKeyDown);
    escapeListeners.push(listener);
    return () => {
      const index = escapeListeners.lastIndexOf(listener);
      if (index >= 0) escapeListeners.splice(index, 1);
      if (escapeListeners.length === 0) document.removeEventListener('keydown', onDocumentKeyDown);
    };
  },
  onKeyDown(view, listener) {
    const element = elementOf(view);
    if (!element) return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (listener(event.key)) event.preventDefault();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  },
  // `inert` keeps the keyboard out as well; React Native Web hands it to the element as it is.
  hiddenProps: (hidden) => ({ 'aria-hidden': hidden, inert: hidden }) as ViewProps,
} satisfies FocusFacility;
