import { HttpOverrides, type HttpClient } from '@/data/services/http_overrides';

export interface FakeAnswer {
  status: number;
  body: string | object;
}

export interface FakeRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * An in-process backend behind the app's HTTP client factory: answers by path, records every
 * request, and refuses the connection for paths it does not know when `offline` is set.
 */
export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  offline = false;
  private gate: Promise<void> = Promise.resolve();

  constructor(private readonly answers: Record<string, FakeAnswer> = {}) {}

  answer(path: string, answer: FakeAnswer): void {
    this.answers[path] = answer;
  }

  /** Holds every answer until the returned function is called. */
  pause(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  install(): this {
    const backend = this;
    HttpOverrides.global = new (class extends HttpOverrides {
      createHttpClient(): HttpClient {
        return (input, init) => backend.handle(input, init);
      }
    })();
    return this;
  }

  private async handle(input: string, init: RequestInit = {}): Promise<Response> {
    const path = new URL(input).pathname;
    this.requests.push({
      method: init.method ?? 'GET',
      path,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? init.body : '',
    });
    await this.gate;
    const answer = this.answers[path];
    if (this.offline) throw new TypeError('Network request failed');
    const status = answer?.status ?? 404;
    const text = answer ? (typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)) : '{}';
    const bytes = new TextEncoder().encode(text);
    return {
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    } as unknown as Response;
  }
}
