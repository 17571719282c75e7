// Browser build; the native side is ./index.ts. The Web Share API where the browser has it,
// else the text goes on the clipboard and a short notice says so.
import { Clipboard } from '@/platform/clipboard';
import type { ShareFacility } from './types';

const NOTICE_MS = 2500;

function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.textContent = text;
  notice.setAttribute('role', 'status');
  notice.dataset.testid = 'share.notice';
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '10px 18px',
    borderRadius: '20px',
    background: 'rgba(35, 32, 35, 0.92)',
    color: '#FFFFFF',
    font: '14px sans-serif',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

export const Share = {
  async shareText(text, options = {}) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: options.subject });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: that is an answer, not a reason to copy.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!(await Clipboard.copyText(text))) return 'failed';
    showNotice(options.copiedNotice ?? 'Copied');
    return 'copied';
  },
} satisfies ShareFacility;
