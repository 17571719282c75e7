// Test-only: answers chosen requests with an error status, so a journey can meet a failing backend.
import http from 'node:http';

import { JSON_HEADERS } from './http_answers';

export interface Fault {
  /** The exact request path, as "/api/navbar". */
  path: string;
  status: number;
  /** How many requests get the fault before the path answers normally again; all of them when absent. */
  times?: number;
}

export class Faults {
  private readonly left = new Map<string, { status: number; times: number }>();

  constructor(faults: readonly Fault[] = []) {
    for (const { path, status, times } of faults) this.left.set(path, { status, times: times ?? Infinity });
  }

  /** The status to answer `request` with instead of its own answer, if a fault is armed for it. */
  take(request: http.IncomingMessage): number | null {
    // Preflights go through, so that the browser sends the request that meets the fault.
    if (request.method === 'OPTIONS' || this.left.size === 0) return null;
    const path = (request.url ?? '').split('?')[0];
    const fault = this.left.get(path);
    if (!fault || fault.times <= 0) return null;
    fault.times -= 1;
    return fault.status;
  }
}

/** The error envelope the app reads, with the status's standard wording. */
export function sendFault(response: http.ServerResponse, status: number): void {
  const remark = status === 401 ? 'unauthenticated' : 'fault';
  const message = http.STATUS_CODES[status] ?? 'Error';
  response.writeHead(status, JSON_HEADERS);
  response.end(JSON.stringify({ remark, status: 'error', message: { error: [message] } }));
}
