import { Feedback } from '@/core/feedback/feedback';
import { Controller } from '@/core/state/controller';
import { parseJson } from '@/data/model/json_decode';
import { SocialMediaResponseModel, type SocialsMedia } from '@/data/model/social/social_media_response_model';
import type { AboutRepo } from '@/data/repo/about/about_repo';

/** The social links of About Us: the cached ones at once, replaced by any non-empty fresh list. */
export class AboutUsScreenController extends Controller {
  isLoading = true;
  socialMediaList: SocialsMedia[] = [];

  constructor(readonly repo: AboutRepo) {
    super();
  }

  /** The stored logo's address. */
  getAppLogo(): string {
    return this.repo.apiClient.getAppLogo();
  }

  /** The stored "about_description"; "" while no settings are stored. */
  getAboutDescription(): string {
    try {
      return this.repo.apiClient.getGSData().data?.generalSetting?.aboutDescription ?? '';
    } catch {
      return '';
    }
  }

  /** Shows the cached links, if any, and starts a fresh fetch without waiting for it. */
  loadData(): void {
    const apiClient = this.repo.apiClient;
    if (apiClient.getInitAboutUsScreenStatus()) {
      try {
        this.socialMediaList = apiClient.getSocialMediaData();
      } catch {
        // A cache that does not decode is passed over; the fetch below may replace it.
      }
      this.isLoading = false;
      this.update();
    }
    void this.getSocialMediaList();
    this.isLoading = false;
    this.update();
  }

  /** Takes a fetched list only when it holds links; an empty or unreadable answer changes nothing. */
  async getSocialMediaList(): Promise<void> {
    const response = await this.repo.getSocialMediaData();
    if (response.statusCode !== 200) {
      Feedback.error([response.message]);
      return;
    }
    let links: SocialsMedia[] | null | undefined;
    try {
      links = SocialMediaResponseModel.fromJson(parseJson(response.responseJson)).data?.socialsMedia;
    } catch {
      return;
    }
    if (!links || links.length === 0) return;
    this.socialMediaList = [...links];
    const apiClient = this.repo.apiClient;
    apiClient.setSocialMediaData(this.socialMediaList);
    this.isLoading = false;
    this.update();
    apiClient.setInitAboutUsScreenStatus();
  }
}
