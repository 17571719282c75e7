/*
 * Fetches the bar, floating button and drawer lists, each by its own GET with authorization
 * headers. The results hold the client's status code and the undecoded body, so callers check
 * before decoding.
 */
import type { ResponseModel } from '../../model/global/response_model/response_model';
import { ApiClient } from '../../services/api_service';
import { ApiPaths, apiUrl } from '../../services/api_paths';

export class PrimaryRepo {
  constructor(readonly apiClient: ApiClient) {}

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
