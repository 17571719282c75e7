import { Emitter } from '@/core/utils/emitter';
import { tr } from '@/core/utils/translations';
import { AuthorizationResponseModel } from '../model/authorization/authorization_response_model';
import { FormatError, parseJson, textForm } from '../model/json_decode';
import type { LocalStore } from '../storage/local_store';
import type { ApiEvent } from './api_events';
import { AnswersAhead, type RawAnswer } from './answers_ahead';
import { decodeBody } from './charset';
import { createHttpClient } from './http_overrides';
import { ResponseModel } from './response_model';

export type RequestMethod = 'get' | 'post' | 'delete' | 'update';

/** How long a request may take, its answer's body included. */
const REQUEST_TIME_LIMIT_MS = 10_000;

/**
 * A socket-level failure: no network, unknown host, refused or reset connection, or no whole
 * answer within the time limit.
 */
class SocketFailure extends Error {}

/** No answer within the time limit. */
class TimeUp extends SocketFailure {}

/**
 * A stored text that a header can carry (printable ASCII and tabs, as every platform's client
 * accepts), else null: a broken stored token must not fail every request as if offline.
 */
function headerSafe(text: string | null): string | null {
  return text !== null && /^[\t\x20-\x7e]*$/.test(text) ? text : null;
}

/** Which requests an answer sent ahead can stand for: a GET of the address, with or without headers. */
function aheadKey(url: string, passHeader: boolean): string {
  return `${passHeader ? 'headers' : 'bare'} ${url}`;
}

/** The one way to the configuration backend: requests in, `ResponseModel`s out. */
export class ApiClient {
  accessToken = '';
  tokenType = '';
  /** A 401 and the remarks that ask for another screen; the client itself never navigates. */
  readonly events = new Emitter<ApiEvent>();
  private readonly ahead = new AnswersAhead<RawAnswer | TimeUp>();

  constructor(
    private readonly store: LocalStore,
    private readonly timeLimitMs = REQUEST_TIME_LIMIT_MS,
  ) {}

  /** Never throws for network, status or format problems: the outcome is in the status code. */
  async request(
    url: string,
    method: RequestMethod | string,
    params: Record<string, string> | null | undefined,
    passHeader: boolean,
  ): Promise<ResponseModel> {
    try {
      const early = method === 'get' && !params ? await this.ahead.take(aheadKey(url, passHeader)) : null;
      // The early request has already waited its full time: waiting as long again would only delay the message.
      if (early instanceof TimeUp) throw early;
      const { status, body } =
        early ??
        (await this.withinTimeLimit((signal) => this.exchange(url, method, params ?? null, passHeader, signal)));
      // Bodies may carry what the user sees: printed in development builds only.
      if (__DEV__) {
        console.log(`url--------------${url}`);
        console.log(`params-----------${params ? textForm(params) : 'null'}`);
        console.log(`status-----------${status}`);
        console.log(`body-------------${body}`);
      }
      return this.mapStatus(status, body);
    } catch (error) {
      if (error instanceof SocketFailure) return new ResponseModel(503, tr('No internet connection'), '');
      if (error instanceof FormatError) return new ResponseModel(400, tr('Bad Response Format!'), '');
      return new ResponseModel(499, tr('Something went wrong'), '');
    }
  }

  /**
   * Sends a GET now, so that the next `request` of the same address and header flag gets its
   * answer at once: used once, and only when an answer came (or none within the time limit) for
   * a request sent at most 10 s before; otherwise (a failed connection, an unreadable body, too
   * old) that request is sent afresh. The answer's status is acted upon, and it is logged, when
   * it is asked for, as if it had just come.
   */
  requestAhead(url: string, passHeader: boolean): void {
    const answer: Promise<RawAnswer | TimeUp | null> = this.withinTimeLimit((signal) =>
      this.exchange(url, 'get', null, passHeader, signal),
    ).catch((error: unknown) => (error instanceof TimeUp ? error : null));
    this.ahead.put(aheadKey(url, passHeader), answer);
  }

  /** Reloads the access token and its type from the store. */
  initToken(): void {
    const token = headerSafe(this.store.getAccessToken());
    if (token !== null) {
      this.accessToken = token;
      this.tokenType = headerSafe(this.store.getAccessType()) ?? 'Bearer';
    } else {
      this.accessToken = '';
      this.tokenType = 'Bearer';
    }
  }

  /** A backend that takes the connection and never answers must not hold the app for good. */
  private async withinTimeLimit<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejected before the abort, so the abort's own failure never decides the outcome.
        reject(new TimeUp(`no answer within ${this.timeLimitMs} ms`));
        abort.abort();
      }, this.timeLimitMs);
    });
    try {
      return await Promise.race([run(abort.signal), timeUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    url: string,
    method: string,
    params: Record<string, string> | null,
    passHeader: boolean,
    signal: AbortSignal,
  ): Promise<{ status: number; body: string }> {
    const response = await this.send(url, method, params, passHeader, signal);
    const bytes = await this.receiveBody(response);
    return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
  }

  private async receiveBody(response: Response): Promise<Uint8Array> {
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      // The connection went away before the whole body came: a reset, like a refusal.
      throw new SocketFailure(String(error));
    }
  }

  private async send(
    url: string,
    method: string,
    params: Record<string, string> | null,
    passHeader: boolean,
    signal: AbortSignal,
  ): Promise<Response> {
    const address = new URL(url).toString();
    const init: RequestInit = { signal };
    if (method === 'post') {
      init.method = 'POST';
      init.headers = {
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
        ...(passHeader ? this.authHeaders() : {}),
      };
      init.body = new URLSearchParams(params ?? {}).toString();
    } else if (method === 'delete') {
      init.method = 'DELETE';
    } else if (method === 'update') {
      init.method = 'PATCH';
    } else {
      init.method = 'GET';
      if (passHeader) init.headers = this.authHeaders();
    }
    try {
      return await createHttpClient()(address, init);
    } catch (error) {
      // fetch rejects only when no response came at all.
      throw new SocketFailure(String(error));
    }
  }

  private authHeaders(): Record<string, string> {
    this.initToken();
    return { Accept: 'application/json', Authorization: `${this.tokenType} ${this.accessToken}` };
  }

  private mapStatus(status: number, body: string): ResponseModel {
    switch (status) {
      case 200:
        this.inspectAuthorization(body);
        return new ResponseModel(200, 'Success', body);
      case 401:
        this.store.forgetRememberMe();
        this.events.emit('unauthorized');
        return new ResponseModel(401, tr('Unauthorized'), body);
      case 500:
        return new ResponseModel(500, tr('Server Error'), body);
      default:
        return new ResponseModel(499, tr('Something went wrong'), body, status === 404 ? true : undefined);
    }
  }

  private inspectAuthorization(body: string): void {
    try {
      const model = AuthorizationResponseModel.fromJson(parseJson(body));
      switch (model.remark) {
        case 'unauthenticated':
          this.store.forgetRememberMe();
          this.store.removeToken();
          this.events.emit('unauthenticated');
          break;
        case 'profile_incomplete':
        case 'kyc_verification':
          this.events.emit(model.remark);
          break;
      }
    } catch {
      // Most bodies are not an authorization envelope; that is not a failure of the call.
    }
  }
}
