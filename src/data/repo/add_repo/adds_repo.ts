/*
 * Asks for the ads with a GET that carries the authorization headers; the answer's body is handed
 * back undecoded.
 */
import type { ResponseModel } from '../../model/global/response_model/response_model';
import { ApiClient } from '../../services/api_service';
import { ApiPaths, apiUrl } from '../../services/api_paths';

export class AddRepo {
  constructor(readonly apiClient: ApiClient) {}

  getAdds(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.ads), 'get', null, true);
  }
}
