import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpOverrides, type HttpClient } from '@/data/services/http_overrides';

declare const __nodeFetch: HttpClient;

/** Sends the app's requests through Node's real fetch, for tests against a loopback server. */
export function useNodeFetch(): void {
  HttpOverrides.global = new (class extends HttpOverrides {
    createHttpClient(): HttpClient {
      return (input, init) => __nodeFetch(input, init);
    }
  })();
}

export interface LoopbackServer {
  /** Like "http://127.0.0.1:41234". */
  base: string;
  /** How many connections have closed so far. */
  readonly closedConnections: number;
  close(): Promise<void>;
}

/** A real HTTP server on loopback that answers every request with `handle`. */
export async function startLoopbackServer(
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<LoopbackServer> {
  let closed = 0;
  const server = createServer(handle);
  server.on('connection', (socket) => socket.on('close', () => (closed += 1)));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get closedConnections() {
      return closed;
    },
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
