/*
 * Sends one GET for the ads, authorization headers included; a lost connection resolves to a 503
 * result instead of rejecting.
 */
import type { ResponseModel } from '@/data/model/global/response_model/response_model';
import { ApiPaths, apiUrl } from '@/data/services/api_paths';
import { ApiClient } from '@/data/services/api_service';

export class AddRepo {
  constructor(readonly apiClient: ApiClient) {}

  getAdds(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.ads), 'get', null, true);
  }
}
