/*
 * Fetches the bar, floating button and drawer lists, each by a GET with authorization headers; the
 * bar list can also be sent for early.
 */
import type { ResponseModel } from '@/data/model/global/response_model/response_model';
import { ApiPaths, apiUrl } from '@/data/services/api_paths';
import { ApiClient } from '@/data/services/api_service';

export class PrimaryRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Asks for the bar list now; the next `getNavBarItem` takes that answer (see `requestAhead`). */
  getNavBarItemAhead(): void {
    this.apiClient.requestAhead(apiUrl(ApiPaths.navBar), true);
  }

  /**
   * Address and header flag must equal those of `getNavBarItemAhead`, or the early answer is not
   * found.
   */
  getNavBarItem(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.navBar), 'get', null, true);
  }

  getFloatingButtonItem(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.floatingButton), 'get', null, true);
  }

  getDrawingItem(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.drawer), 'get', null, true);
  }
}
