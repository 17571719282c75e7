// TEST ONLY: a fault injector for the tests and browser journeys. Chosen paths can answer with
// an error status a number of times; while a fault is set, every API path misbehaves in that
// one way. The other paths (the demo site, images, the web build) and CORS preflights are
// served as usual. Only a caller that builds the app with `testFaults` has one.
import http from 'node:http';

import { CORS_HEADERS, JSON_HEADERS, JSON_TYPE } from '../http/http_answers';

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

export interface PathFault {
  /** The exact request path, as "/api/navbar"; a query does not dodge it. */
  path: string;
  status: number;
  /** How many requests get the fault before the path answers normally again; all of them when absent. */
  times?: number;
}

export class TestFaultInjector {
  /** The fault of every API path, or null: answer as usual. */
  fault: TestFault | null = null;
  latencyMs = 5_000;
  /** The API paths answered with a fault, oldest first. */
  readonly faulted: string[] = [];
  private readonly pathFaults = new Map<string, { status: number; times: number }>();

  constructor(pathFaults: readonly PathFault[] = []) {
    for (const { path, status, times } of pathFaults) this.pathFaults.set(path, { status, times: times ?? Infinity });
  }

  /**
   * Takes the request when a fault applies to it (true), answering it by the fault; `pass`
   * answers it as usual, for the faults that only delay or pad the usual answer. `answered`
   * hears the status of an error answer sent here.
   */
  intercept(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    pass: () => void,
    answered: (status: number) => void = () => {},
  ): boolean {
    // Preflights go through, so that the browser sends the request that meets the fault.
    if (request.method === 'OPTIONS' || !request.url) return false;
    const status = this.takePathFault(request.url.split('?')[0]);
    if (status !== null) {
      this.faulted.push(request.url);
      answered(status);
      sendFault(response, status);
      return true;
    }
    const fault = this.fault;
    if (fault === null || !request.url.startsWith('/api/')) return false;
    this.faulted.push(request.url);
    faults[fault](response, pass, this);
    return true;
  }

  private takePathFault(path: string): number | null {
    const fault = this.pathFaults.get(path);
    if (!fault || fault.times <= 0) return null;
    fault.times -= 1;
    return fault.status;
  }
}

/** The error envelope the app reads, with the status's standard wording. */
function sendFault(response: http.ServerResponse, status: number): void {
  const remark = status === 401 ? 'unauthenticated' : 'fault';
  const message = http.STATUS_CODES[status] ?? 'Error';
  response.writeHead(status, JSON_HEADERS);
  response.end(JSON.stringify({ remark, status: 'error', message: { error: [message] } }));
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
