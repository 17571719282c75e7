import { backendBaseUrl } from '../../../core/utils/build_settings';
import { ResponseModel } from '../../model/global/response_model/response_model';
import { ApiClient } from '../../services/api_service';
import { ApiPaths } from '../../services/api_paths';

export class GeneralSettingRepo {
  constructor(readonly apiClient: ApiClient) {}

  getGeneralSetting(): Promise<ResponseModel> {
    return this.apiClient.request(`${backendBaseUrl}${ApiPaths.generalSetting}`, 'get', null, false);
  }

  async getLanguage(code: string): Promise<ResponseModel> {
    try {
      return await this.apiClient.request(
        `${backendBaseUrl}${ApiPaths.language}${code}`,
        'get',
        null,
        false,
      );
    } catch {
      return new ResponseModel(300, 'Something went wrong', '');
    }
  }

  deviceTokenMap(token: string, imei: string): Record<string, string> {
    return { token, imei };
  }

  /** Registers a push token with the backend; the answer is not read. */
  async sendUpdatedToken(token: string): Promise<boolean> {
    await this.apiClient.request(
      `${backendBaseUrl}${ApiPaths.deviceToken}`,
      'post',
      this.deviceTokenMap(token, token),
      true,
    );
    return true;
  }
}
