import { readLinkQuery } from '@/core/utils/link_query';
import { originOf } from '@/platform/web_view/same_origin';

/** The draft a preview link names: the backend it lives on and the console's token for it. */
export interface PreviewTarget {
  /** The backend's origin, as "https://config.example.org" (no path, no trailing slash). */
  backend: string;
  token: string;
}

export type PreviewLinkReading =
  | { kind: 'preview'; target: PreviewTarget }
  /** A preview link the app will not follow; `reason` is for the console and the user's message. */
  | { kind: 'refused'; reason: string };

// What the console's preview tokens look like (32 random bytes, base64url).
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/**
 * Reads `<scheme>://preview?backend=<origin>&token=<token>`; null for any other text. Only the
 * app's own backend is accepted: a code pointing the app at another one would show a stranger's
 * pages in the app's chrome.
 */
export function parsePreviewLink(url: string, scheme: string, backendOrigin: string): PreviewLinkReading | null {
  const match = new RegExp(`^${escaped(scheme)}://preview/?(?:\\?([^#]*))?$`, 'i').exec(url.trim());
  if (match === null) return null;
  const params = readLinkQuery(match[1] ?? '');
  if (params === null) return { kind: 'refused', reason: 'the preview link cannot be read' };
  if (!TOKEN.test(params.get('token') ?? '')) return { kind: 'refused', reason: 'the preview link has no valid token' };
  const backend = plainOrigin(params.get('backend') ?? '');
  if (backend === null) return { kind: 'refused', reason: 'the preview link names no http or https backend' };
  if (backend !== originOf(backendOrigin)) {
    return { kind: 'refused', reason: `the preview link names another backend (${backend}) than the app's own` };
  }
  return { kind: 'preview', target: { backend: params.get('backend')!.replace(/\/$/, ''), token: params.get('token')! } };
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Scheme and host (with a port) only: no user name, path, query or fragment.
const PLAIN_ORIGIN = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?\/?$/i;

/** The normalised origin of an address that is nothing but an http(s) origin; else null. */
function plainOrigin(address: string): string | null {
  return PLAIN_ORIGIN.test(address) ? originOf(address) : null;
}
