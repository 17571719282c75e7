import type { ResponseModel } from '../../model/global/response_model/response_model';
import { ApiClient } from '../../services/api_service';
import { ApiPaths, apiUrl } from '../../services/api_paths';

export class AboutRepo {
  constructor(readonly apiClient: ApiClient) {}

  getSocialMediaData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.socialMedia), 'get', null, false);
  }
}
