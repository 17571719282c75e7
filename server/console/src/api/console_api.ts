// The one door to the admin API: JSON in and out, the CSRF header on every change, and every
// outcome as a value (a network failure included), never a throw into a view.

export interface Problem {
  path: string;
  expected: string;
  got: string;
}

export type Answer<T> =
  | { ok: true; data: T }
  | { ok: false; status: number; remark: string; message: string; problems: Problem[]; body: unknown };

const NETWORK_FAILURE = 0;

let csrfToken: string | null = null;
let onSignedOut: (() => void) | null = null;

export function setCsrfToken(token: string | null): void {
  csrfToken = token;
}

/** Called when any answer says the session is gone (401), so the console shows the sign-in page. */
export function whenSignedOut(listener: (() => void) | null): void {
  onSignedOut = listener;
}

export async function call<T>(method: string, path: string, body?: unknown, extraHeaders: Record<string, string> = {}): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...extraHeaders };
  if (method !== 'GET' && csrfToken) headers['x-csrf-token'] = csrfToken;
  let payload: BodyInit | undefined;
  if (body instanceof Blob || body instanceof FormData) {
    payload = body;
  } else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  let response: Response;
  try {
    response = await fetch(`/admin/api/${path}`, { method, headers, body: payload, credentials: 'same-origin' });
  } catch {
    return { ok: false, status: NETWORK_FAILURE, remark: 'network', message: 'The backend cannot be reached.', problems: [], body: null };
  }
  const parsed: unknown = await response.json().catch(() => null);
  if (response.ok) return { ok: true, data: parsed as T };
  if (response.status === 401 && path !== 'session') onSignedOut?.();
  return {
    ok: false,
    status: response.status,
    remark: String((parsed as { remark?: unknown } | null)?.remark ?? ''),
    message: errorMessage(parsed, response.status),
    problems: problemsOf(parsed),
    body: parsed,
  };
}

/** The backend's error envelope: `{message: {error: [text]}}`. */
export function errorMessage(body: unknown, status: number): string {
  const texts = (body as { message?: { error?: unknown } } | null)?.message?.error;
  if (Array.isArray(texts) && texts.length > 0) return texts.map(String).join(' ');
  return `The backend answered ${status}.`;
}

/** Field-level problems of a 422, wherever the envelope puts them. */
export function problemsOf(body: unknown): Problem[] {
  const record = body as { problems?: unknown; data?: { problems?: unknown } } | null;
  const list = record?.problems ?? record?.data?.problems;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (p): p is Problem => typeof p === 'object' && p !== null && typeof (p as Problem).path === 'string',
  );
}
