import { registry } from '@/core/di_service/registry';
import { Emitter } from '@/core/utils/emitter';
import { lookSources } from '@/core/utils/my_color';
import { DEFAULT_PRIMARY_COLOR, parsePrimaryColor } from '@/core/utils/primary_color';
import { tr } from '@/core/utils/translations';
import { AuthorizationResponseModel } from '../model/authorization/authorization_response_model';
import { Drawers } from '../model/drawing_item/drawing_item_response_model';
import { FloatingButtons } from '../model/floating_button/floating_button_response_model';
import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { ResponseModel } from '../model/global/response_model/response_model';
import { FormatError, parseJson, textForm } from '../model/json_decode';
import { encodeJson, type JsonRecord } from '../model/json_encode';
import { NavBars } from '../model/nav_bar/nav_bar_model';
import { SocialsMedia } from '../model/social/social_media_response_model';
import type { ApiEvent } from './api_events';
import { AnswersAhead, type RawAnswer } from './answers_ahead';
import { decodeBody } from './charset';
import { createHttpClient } from './http_overrides';
import { PrefKeys } from './preference_keys';
import type { PreferencesStore } from './preferences_store';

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

interface Storable {
  toJson(): JsonRecord;
}

/** The one way to the configuration backend, and the typed accessors of the preferences store. */
export class ApiClient {
  accessToken = '';
  tokenType = '';
  /** A 401 and the remarks that ask for another screen; the client itself never navigates. */
  readonly events = new Emitter<ApiEvent>();
  private readonly ahead = new AnswersAhead<RawAnswer | TimeUp>();

  constructor(
    readonly sharedPreferences: PreferencesStore,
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
      console.log(`url--------------${url}`);
      console.log(`params-----------${params ? textForm(params) : 'null'}`);
      console.log(`status-----------${status}`);
      console.log(`body-------------${body}`);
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
    const token = headerSafe(this.sharedPreferences.getString(PrefKeys.accessToken));
    if (token !== null) {
      this.accessToken = token;
      this.tokenType = headerSafe(this.sharedPreferences.getString(PrefKeys.accessType)) ?? 'Bearer';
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
        void this.sharedPreferences.setBool(PrefKeys.rememberMe, false);
        this.events.emit('unauthorized');
        return new ResponseModel(401, tr('Unauthorized'), body);
      case 500:
        return new ResponseModel(500, tr('Server Error'), body);
      default:
        return new ResponseModel(499, tr('Something went wrong'), body);
    }
  }

  private inspectAuthorization(body: string): void {
    try {
      const model = AuthorizationResponseModel.fromJson(parseJson(body));
      switch (model.remark) {
        case 'unauthenticated':
          void this.sharedPreferences.setBool(PrefKeys.rememberMe, false);
          void this.sharedPreferences.remove(PrefKeys.token);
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

  // --- typed accessors of the preferences store ---

  /** The stored general settings; throws FormatError when nothing decodable is stored. */
  getGSData(): GeneralSettingResponseModel {
    const text = this.sharedPreferences.getString(PrefKeys.generalSetting) ?? '';
    return GeneralSettingResponseModel.fromJson(parseJson(text));
  }

  storeGeneralSetting(model: GeneralSettingResponseModel): void {
    void this.sharedPreferences.setString(PrefKeys.generalSetting, encodeJson(model.toJson()));
    this.getGSData();
  }

  storeColor(primary: string, secondary: string): void {
    void this.sharedPreferences.setString(PrefKeys.primaryColor, primary);
    void this.sharedPreferences.setString(PrefKeys.secondaryColor, secondary);
  }

  getPrimaryColor(): number {
    return parsePrimaryColor(this.sharedPreferences.getString(PrefKeys.primaryColor));
  }

  storeAppLogo(logo: string): void {
    void this.sharedPreferences.setString(PrefKeys.appLogo, logo);
  }

  getAppLogo(): string {
    return this.sharedPreferences.getString(PrefKeys.appLogo) ?? 'assets/images/city.png';
  }

  storeAppOpeningStatus(): void {
    void this.sharedPreferences.setBool(PrefKeys.appOpeningStatus, true);
  }

  getFirstTimeAppOpeningStatus(): boolean {
    return this.sharedPreferences.getBool(PrefKeys.appOpeningStatus) ?? false;
  }

  setInitPrimaryScreenStatus(): void {
    void this.sharedPreferences.setBool(PrefKeys.initPrimaryScreenStatus, true);
  }

  getInitPrimaryScreenStatus(): boolean {
    return this.sharedPreferences.getBool(PrefKeys.initPrimaryScreenStatus) ?? false;
  }

  setInitAboutUsScreenStatus(): void {
    void this.sharedPreferences.setBool(PrefKeys.initAboutUsScreenStatus, true);
  }

  getInitAboutUsScreenStatus(): boolean {
    return this.sharedPreferences.getBool(PrefKeys.initAboutUsScreenStatus) ?? false;
  }

  setNavBarList(list: NavBars[]): void {
    this.writeList(PrefKeys.navBarList, list);
  }

  getNavBarList(): NavBars[] {
    return this.readList(PrefKeys.navBarList, NavBars.fromJson);
  }

  setFabItemList(list: FloatingButtons[]): void {
    this.writeList(PrefKeys.favList, list);
  }

  getFavItemList(): FloatingButtons[] {
    return this.readList(PrefKeys.favList, FloatingButtons.fromJson);
  }

  setDrawersItemList(list: Drawers[]): void {
    this.writeList(PrefKeys.drawingItemList, list);
  }

  getDrawersItemList(): Drawers[] {
    return this.readList(PrefKeys.drawingItemList, Drawers.fromJson);
  }

  setSocialMediaData(list: SocialsMedia[]): void {
    this.writeList(PrefKeys.socialMediaData, list);
  }

  getSocialMediaData(): SocialsMedia[] {
    return this.readList(PrefKeys.socialMediaData, SocialsMedia.fromJson);
  }

  private writeList(key: string, list: Storable[]): void {
    void this.sharedPreferences.setString(key, encodeJson(list.map((item) => item.toJson())));
  }

  private readList<T>(key: string, decode: (json: unknown) => T): T[] {
    const value = parseJson(this.sharedPreferences.getString(key) ?? '');
    if (!Array.isArray(value)) throw new FormatError(`${key} does not hold a list`);
    return value.map(decode);
  }
}

// The default brand colour stands in until the client is registered.
lookSources.brandColor = () =>
  registry.isRegistered(ApiClient) ? registry.find(ApiClient).getPrimaryColor() : DEFAULT_PRIMARY_COLOR;
