// A loopback stand-in of Google's token endpoint and the FCM HTTP v1 API, with a service account
// file whose token_uri points at it: nothing leaves the machine.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const PROJECT_ID = 'demo-project';
const CLIENT_EMAIL = 'sender@demo-project.iam.gserviceaccount.com';

/**
 * What FCM does with a token: answer with this status and error, once per listed entry, then 200;
 * a `hang` entry takes the call and never answers.
 */
export type TokenScript = ({ status: number; fcmStatus?: string; errorCode?: string; field?: string; retryAfter?: string } | { hang: true })[];

export interface Delivered {
  token: string;
  message: Record<string, unknown>;
  accessToken: string;
}

export interface FcmStandIn {
  /** FCM_SERVICE_ACCOUNT and FCM_BASE_URL for the backend. */
  env: Record<string, string>;
  accountFile: string;
  /** Every accepted message. */
  delivered: Delivered[];
  /** Token exchanges whose assertion was valid; a bad one is answered 400 and not counted. */
  exchanges: number;
  /** Every post to the token endpoint, refused ones included. */
  exchangeAttempts: number;
  /** When set, the token endpoint answers every exchange with this (as Google does for a deleted key). */
  refuseExchange: { status: number; body: Record<string, string> } | null;
  /** FCM calls per token, answered or not. */
  calls: Map<string, number>;
  /** Milliseconds before FCM answers (default 5). */
  delayMs: number;
  /** Awaited before each FCM answer: a test holds answers back with it. */
  gate: ((call: { token: string; accessToken: string }) => Promise<void>) | null;
  /** Every access token is answered 401 (FCM refusing the account). */
  refuseAccess: boolean;
  /** The most sends in flight at once. */
  maxInFlight: number;
  /** Per token: what FCM answers (default: accepted). */
  scripts: Map<string, TokenScript>;
  /** expires_in of the next access tokens. */
  expiresIn: number;
  /** Access tokens FCM no longer takes (answered 401). */
  revoked: Set<string>;
  close(): Promise<void>;
}

export async function startFcmStandIn(): Promise<FcmStandIn> {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const issued = new Set<string>();
  let inFlight = 0;
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const send = (status: number, json: unknown, headers: Record<string, string> = {}) => {
        response.writeHead(status, { 'content-type': 'application/json', ...headers });
        response.end(JSON.stringify(json));
      };
      if (request.url === '/token') {
        stand.exchangeAttempts++;
        if (stand.refuseExchange !== null) return send(stand.refuseExchange.status, stand.refuseExchange.body);
        const form = new URLSearchParams(body);
        if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || !validAssertion(form.get('assertion') ?? '', publicKey, stand.accountUri)) {
          return send(400, { error: 'invalid_grant' });
        }
        stand.exchanges++;
        const token = `access-${stand.exchanges}`;
        issued.add(token);
        return send(200, { access_token: token, expires_in: stand.expiresIn, token_type: 'Bearer' });
      }
      if (request.url !== `/v1/projects/${PROJECT_ID}/messages:send`) return send(404, { error: { status: 'NOT_FOUND' } });
      const accessToken = (request.headers.authorization ?? '').replace(/^Bearer /, '');
      const message = (JSON.parse(body) as { message: Record<string, unknown> }).message;
      const token = String(message.token);
      stand.calls.set(token, (stand.calls.get(token) ?? 0) + 1);
      if (!issued.has(accessToken) || stand.revoked.has(accessToken) || stand.refuseAccess) {
        return send(401, { error: { code: 401, status: 'UNAUTHENTICATED', message: 'Request had invalid authentication credentials.' } });
      }
      inFlight++;
      stand.maxInFlight = Math.max(stand.maxInFlight, inFlight);
      const answer = async () => {
        await new Promise((resolve) => setTimeout(resolve, stand.delayMs));
        await stand.gate?.({ token, accessToken });
        inFlight--;
        const step = stand.scripts.get(token)?.shift();
        if (step !== undefined && 'hang' in step) return;
        if (step === undefined) {
          stand.delivered.push({ token, message, accessToken });
          return send(200, { name: `projects/${PROJECT_ID}/messages/${stand.delivered.length}` });
        }
        const details = [
          ...(step.errorCode ? [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: step.errorCode }] : []),
          ...(step.field ? [{ '@type': 'type.googleapis.com/google.rpc.BadRequest', fieldViolations: [{ field: step.field }] }] : []),
        ];
        send(step.status, { error: { code: step.status, status: step.fcmStatus, message: 'stand-in', details } }, step.retryAfter ? { 'retry-after': step.retryAfter } : {});
      };
      void answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Its own folder, gone on close: the browser journeys use the stand-in too, outside Jest.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qorvel-fcm-'));
  const accountFile = path.join(dir, 'service_account.json');
  fs.writeFileSync(
    accountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: PROJECT_ID,
      client_email: CLIENT_EMAIL,
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${base}/token`,
    }),
  );
  const stand = {
    env: { FCM_SERVICE_ACCOUNT: accountFile, FCM_BASE_URL: base },
    accountFile,
    accountUri: `${base}/token`,
    delivered: [] as Delivered[],
    exchanges: 0,
    exchangeAttempts: 0,
    refuseExchange: null as FcmStandIn['refuseExchange'],
    calls: new Map<string, number>(),
    delayMs: 5,
    gate: null as FcmStandIn['gate'],
    refuseAccess: false,
    maxInFlight: 0,
    scripts: new Map<string, TokenScript>(),
    expiresIn: 3600,
    revoked: new Set<string>(),
    close: () => {
      fs.rmSync(dir, { recursive: true, force: true });
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return stand;
}

/** An RS256 JWT signed by the account's key, for FCM's scope, addressed to the token endpoint. */
function validAssertion(jwt: string, publicKey: crypto.KeyObject, audience: string): boolean {
  const [header, claims, signature] = jwt.split('.');
  if (signature === undefined) return false;
  const signed = crypto.verify('RSA-SHA256', Buffer.from(`${header}.${claims}`), publicKey, Buffer.from(signature, 'base64url'));
  const decoded = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<string, unknown>;
  const now = Date.now() / 1000;
  return (
    signed &&
    JSON.parse(Buffer.from(header, 'base64url').toString('utf8')).alg === 'RS256' &&
    decoded.iss === CLIENT_EMAIL &&
    decoded.aud === audience &&
    decoded.scope === 'https://www.googleapis.com/auth/firebase.messaging' &&
    typeof decoded.iat === 'number' &&
    typeof decoded.exp === 'number' &&
    decoded.iat <= now + 5 &&
    decoded.exp > now
  );
}
