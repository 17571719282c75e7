import { backendBaseUrl } from '../../../core/utils/build_settings';
import type { ResponseModel } from '../../model/global/response_model/response_model';
import { ApiClient } from '../../services/api_service';
import { ApiPaths } from '../../services/api_paths';

export class OnboardRepo {
  constructor(readonly apiClient: ApiClient) {}

  getOnboardContent(): Promise<ResponseModel> {
    return this.apiClient.request(`${backendBaseUrl}${ApiPaths.onboardContent}`, 'get', null, true);
  }
}
