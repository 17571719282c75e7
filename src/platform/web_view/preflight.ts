/**
 * A browser frame never tells whether its page failed: `load` fires for error pages too, and a
 * cross-origin frame cannot be read. So the browser build asks for the page itself first.
 */

export interface LoadFailure {
  code: number;
  message: string;
}

type Fetch = (input: string, init: RequestInit) => Promise<{ status: number; statusText: string }>;

/** The failure of loading `url`, or null when it loads (or cannot be checked: not http(s)). */
export async function probeLoad(url: string, fetchPage: Fetch): Promise<LoadFailure | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const response = await fetchPage(url, { method: 'GET', mode: 'cors' });
    return response.status >= 400 ? { code: response.status, message: response.statusText } : null;
  } catch {
    // A site without CORS headers is refused just like an unreachable one; an opaque
    // answer tells them apart: the server did reply, so the frame can show the page.
    try {
      await fetchPage(url, { method: 'GET', mode: 'no-cors' });
      return null;
    } catch (error) {
      return { code: -1, message: error instanceof Error ? error.message : String(error) };
    }
  }
}
