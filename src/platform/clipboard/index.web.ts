// Browser build; the native side is ./index.ts. Straight on the browser's clipboard, in the
// tap's own call (a browser allows a copy only there), with the old copy command where the
// page is not a secure context (no `navigator.clipboard`) or the browser refuses.
import type { ClipboardFacility } from './types';

function copyBySelection(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.textContent = text;
  // Out of sight and read-only, so the page neither scrolls to it nor opens a phone's keyboard.
  field.readOnly = true;
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

export const Clipboard = {
  async copyText(text) {
    try {
      if (!navigator.clipboard) throw new Error('no clipboard');
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyBySelection(text);
    }
  },
} satisfies ClipboardFacility;
