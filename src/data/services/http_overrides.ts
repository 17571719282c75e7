export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

/** The process-wide HTTP client factory; every request asks it for its client. */
export class HttpOverrides {
  static global: HttpOverrides | null = null;

  createHttpClient(): HttpClient {
    return (input, init) => globalThis.fetch(input, init);
  }
}

export function createHttpClient(): HttpClient {
  return (HttpOverrides.global ?? new HttpOverrides()).createHttpClient();
}
