/*
 * Requests the onboarding content with the authorization headers on; the caller must check the
 * status code and decode the body.
 */
import type { ResponseModel } from '../../model/global/response_model/response_model';
import { ApiClient } from '../../services/api_service';
import { ApiPaths, apiUrl } from '../../services/api_paths';

export class OnboardRepo {
  constructor(readonly apiClient: ApiClient) {}

  getOnboardContent(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.onboardContent), 'get', null, true);
  }
}
