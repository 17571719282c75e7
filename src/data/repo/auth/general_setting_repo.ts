import { ResponseModel } from '@/data/model/global/response_model/response_model';
import { ApiPaths, apiUrl } from '@/data/services/api_paths';
import { ApiClient } from '@/data/services/api_service';
import { PrefKeys } from '@/data/services/preference_keys';
import { Push } from '@/platform/push';

export class GeneralSettingRepo {
  constructor(readonly apiClient: ApiClient) {}

  getGeneralSetting(): Promise<ResponseModel> {
    return this.apiClient.request(apiUrl(ApiPaths.generalSetting), 'get', null, false);
  }

  async getLanguage(code: string): Promise<ResponseModel> {
    try {
      return await this.apiClient.request(
        // A stored code is outside input: it names one path segment, nothing more.
        apiUrl(`${ApiPaths.language}${encodeURIComponent(code)}`),
        'get',
        null,
        false,
      );
    } catch {
      return new ResponseModel(300, 'Something went wrong', '');
    }
  }

  /**
   * Starts registering the device's push token unless one is recorded; yields false at once.
   * A token that cannot be had, or a failed post, leaves the launch alone.
   */
  sendUserToken(): boolean {
    if (this.apiClient.sharedPreferences.containsKey(PrefKeys.deviceKey)) return false;
    Push.getToken()
      .then((token) => this.sendUpdatedToken(token ?? ''))
      .catch((error: unknown) => console.warn('push token not sent:', error));
    return false;
  }

  deviceTokenMap(token: string, imei: string): Record<string, string> {
    return { token, imei };
  }

  /** Registers a push token with the backend; the answer is not read. */
  async sendUpdatedToken(token: string): Promise<boolean> {
    await this.apiClient.request(
      apiUrl(ApiPaths.deviceToken),
      'post',
      this.deviceTokenMap(token, token),
      true,
    );
    return true;
  }
}
