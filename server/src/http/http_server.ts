// The node:http server under the framework: how long and how much a client may send, and the app's
// error envelope for the answers Node would otherwise give on its own (no Host, a failed Expect, a
// request it cannot parse, one that takes too long).
import http from 'node:http';
import type { Duplex } from 'node:stream';

import { hostLineCount } from './base_url';
import { errorBody, JSON_HEADERS } from './http_answers';
import type { RequestLog } from './request_log';

export interface ConnectionLimits {
  /** Headers and body must be in within this time, else 408 and the connection is closed. */
  requestMs: number;
  /** The same for the headers alone. */
  headersMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
  /** How often open requests are held against requestMs and headersMs. */
  checkEveryMs: number;
  /** The largest body (413 beyond it). */
  bodyBytes: number;
  /** The largest request line and headers together (431 beyond them). */
  headerBytes: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  requestMs: 10_000,
  headersMs: 5_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
  bodyBytes: 64 * 1024,
  headerBytes: 16 * 1024,
};

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

export function createHttpServer(limits: ConnectionLimits, log: RequestLog, handle: Handler): http.Server {
  const server = http.createServer(
    {
      requestTimeout: limits.requestMs,
      // Node refuses a headers limit longer than the request limit.
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      keepAliveTimeout: limits.keepAliveMs,
      connectionsCheckingInterval: limits.checkEveryMs,
      maxHeaderSize: limits.headerBytes,
      // Node's own answer to a missing Host is an empty 400; ours is below.
      requireHostHeader: false,
    },
    (request, response) => {
      const hosts = hostLineCount(request);
      if (hosts > 1 || (hosts === 0 && request.httpVersion !== '1.0')) {
        log.record(request.method ?? '', request.url ?? '', 400);
        endWithError(response, 400, 'bad_request', 'Expected exactly one Host header');
      } else {
        handle(request, response);
      }
    },
  );
  server.on('checkExpectation', (request: http.IncomingMessage, response: http.ServerResponse) => {
    log.record(request.method ?? '', request.url ?? '', 417);
    endWithError(response, 417, 'expectation_failed', 'Only "Expect: 100-continue" is understood');
  });
  return server;
}

function endWithError(response: http.ServerResponse, status: number, remark: string, message: string): void {
  const body = errorBody(remark, message);
  response.writeHead(status, closingHeaders(body));
  response.end(body);
}

function closingHeaders(body: string): Record<string, string> {
  return { ...JSON_HEADERS, 'content-length': String(Buffer.byteLength(body)), connection: 'close' };
}

// The status written by hand to each connection cut below, for the log line of its request.
const cutWith = new WeakMap<object, number>();

/** The status a connection was cut with, when a request on it could not be read to the end. */
export function statusCutWith(socket: object): number | undefined {
  return cutWith.get(socket);
}

/**
 * For the framework's `clientErrorHandler`: a request Node could not read (malformed, too large,
 * too slow) has no response object, so the answer is written to the socket by hand.
 */
export function answerClientError(limits: ConnectionLimits) {
  const answers: Record<string, [number, string, string]> = {
    ERR_HTTP_REQUEST_TIMEOUT: [
      408,
      'request_timeout',
      `A request must arrive in time: its headers within ${limits.headersMs / 1000} s, all of it within ${limits.requestMs / 1000} s`,
    ],
    HPE_HEADER_OVERFLOW: [431, 'headers_too_large', `Request headers may take at most ${limits.headerBytes} bytes`],
    HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'request_too_large', 'Chunk extensions are too large'],
  };
  return (error: NodeJS.ErrnoException, socket: Duplex): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, remark, message] = answers[error.code ?? ''] ?? [400, 'bad_request', 'Malformed HTTP request'];
    // As Node does: never write into an answer that has already started going out.
    const inFlight = (socket as { _httpMessage?: http.ServerResponse })._httpMessage;
    if (socket.writable && inFlight?.headersSent !== true) {
      const body = errorBody(remark, message);
      const lines = Object.entries(closingHeaders(body)).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
      cutWith.set(socket, status);
    }
    socket.destroy();
  };
}
