import { HttpOverrides, type HttpClient } from '../data/services/http_overrides';

declare const __nodeFetch: HttpClient;

/** Sends the app's requests through Node's real fetch, for tests against a loopback server. */
export function useNodeFetch(): void {
  HttpOverrides.global = new (class extends HttpOverrides {
    createHttpClient(): HttpClient {
      return (input, init) => __nodeFetch(input, init);
    }
  })();
}
