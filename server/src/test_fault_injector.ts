// TEST ONLY: a fault injector for the browser journeys. While a fault is set, every API path
// misbehaves in that one way; the other paths (the demo site, images, the web build) and CORS
// preflights are served as usual. Only a caller that builds the app with `testFaults` has one.
import type http from 'node:http';

import { CORS_HEADERS, JSON_TYPE } from './http_answers';

export const TEST_FAULTS = [
  'no_answer',
  'latency',
  'html_500',
  'too_many_requests',
  'cut_short',
  'html_200',
  'other_shape',
  'ten_megabytes',
] as const;

export type TestFault = (typeof TEST_FAULTS)[number];

export class TestFaultInjector {
  /** The fault of every API path, or null: answer as usual. */
  fault: TestFault | null = null;
  latencyMs = 5_000;
  /** The API paths answered with a fault, oldest first. */
  readonly faulted: string[] = [];

  /**
   * Takes the request when a fault applies to it (true), answering it by the fault; `pass`
   * answers it as usual, for the faults that only delay or pad the usual answer.
   */
  intercept(request: http.IncomingMessage, response: http.ServerResponse, pass: () => void): boolean {
    const fault = this.fault;
    if (fault === null || request.method === 'OPTIONS' || !request.url?.startsWith('/api/')) return false;
    this.faulted.push(request.url);
    faults[fault](response, pass, this);
    return true;
  }
}

const HTML = '<!doctype html><html><head><title>Maintenance</title></head><body><h1>Back soon</h1></body></html>';
// Valid JSON of no payload's shape: each decoder meets a member of the wrong type.
const OTHER_SHAPE = JSON.stringify({
  remark: 5,
  status: 'success',
  data: { general_setting: '1', nav_bars: {}, floating_buttons: {}, drawers: {}, socials_media: {}, language_data: [] },
});
const TEN_MEGABYTES_OF_SPACE = Buffer.alloc(10 * 1024 * 1024, ' ');

function send(response: http.ServerResponse, status: number, type: string, body: string, headers = {}): void {
  response.writeHead(status, { ...CORS_HEADERS, 'content-type': type, ...headers });
  response.end(body);
}

/** The usual answer, followed by 10 MB of whitespace: still the same JSON. */
function padded(response: http.ServerResponse, pass: () => void): void {
  const writeHead = response.writeHead.bind(response) as (status: number, headers?: http.OutgoingHttpHeaders) => http.ServerResponse;
  const end = response.end.bind(response) as (chunk?: unknown) => http.ServerResponse;
  response.writeHead = ((status: number, headers: http.OutgoingHttpHeaders = {}) => {
    const { 'content-length': _length, ...rest } = headers;
    response.removeHeader('content-length');
    return writeHead(status, rest);
  }) as typeof response.writeHead;
  response.end = ((chunk?: unknown) => {
    if (typeof chunk === 'string' || chunk instanceof Uint8Array) response.write(chunk);
    return end(TEN_MEGABYTES_OF_SPACE);
  }) as typeof response.end;
  pass();
}

const faults: Record<TestFault, (response: http.ServerResponse, pass: () => void, injector: TestFaultInjector) => void> = {
  no_answer: () => {},
  latency: (response, pass, injector) => {
    setTimeout(() => response.destroyed || pass(), injector.latencyMs);
  },
  html_500: (response) => send(response, 500, 'text/html; charset=utf-8', HTML),
  too_many_requests: (response) =>
    send(response, 429, JSON_TYPE, JSON.stringify({ remark: 'too_many_requests', status: 'error', message: { error: ['Slow down'] } }), {
      'retry-after': '3600',
    }),
  cut_short: (response) => {
    response.writeHead(200, { ...CORS_HEADERS, 'content-type': JSON_TYPE, 'content-length': '4096' });
    response.write('{"remark":"general_setting","status":"success","data":{"general_', () => response.destroy());
  },
  html_200: (response) => send(response, 200, 'text/html; charset=utf-8', HTML),
  other_shape: (response) => send(response, 200, JSON_TYPE, OTHER_SHAPE),
  ten_megabytes: (response, pass) => padded(response, pass),
};
