/*
 * Fetches the social links with a GET that carries no authorization headers; network and status
 * failures arrive as a status code.
 */
import type { ResponseModel } from '@/data/model/global/response_model/response_model';
import { ApiPaths, apiUrl } from '@/data/services/api_paths';
import { ApiClient } from '@/data/services/api_service';

export class AboutRepo {
  constructor(readonly apiClient: ApiClient) {}

  getSocialMediaData(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.socialMedia), 'get', null, false);
  }
}
