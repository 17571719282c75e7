/**
 * A browser frame never tells whether its page failed: `load` fires for the browser's own error
 * page too, and a cross-origin frame cannot be read. So the browser build asks for the page
 * itself as well. Only a request that gets no answer fails the load: a page the site answers
 * with an error status (its own 404, say) is shown as the site sends it.
 */

export interface LoadFailure {
  code: number;
  message: string;
}

type Fetch = (input: string, init: RequestInit) => Promise<unknown>;

/** The failure of loading `url`, or null when the site answers (or it cannot be checked: not http(s)). */
export async function probeLoad(url: string, fetchPage: Fetch): Promise<LoadFailure | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    // "no-cors": a site without CORS headers answers too; the opaque answer is enough to know.
    await fetchPage(url, { method: 'GET', mode: 'no-cors' });
    return null;
  } catch (error) {
    return { code: -1, message: error instanceof Error ? error.message : String(error) };
  }
}
