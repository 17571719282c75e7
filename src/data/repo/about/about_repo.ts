import { backendBaseUrl } from '../../../core/utils/build_settings';
import type { ResponseModel } from '../../model/global/response_model/response_model';
import { ApiClient } from '../../services/api_service';
import { ApiPaths } from '../../services/api_paths';

export class AboutRepo {
  constructor(readonly apiClient: ApiClient) {}

  getSocialMediaData(): Promise<ResponseModel> {
    return this.apiClient.request(`${backendBaseUrl}${ApiPaths.socialMedia}`, 'get', null, false);
  }
}
