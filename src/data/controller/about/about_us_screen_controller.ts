import { Controller } from '@/core/state/controller';
import type { SocialsMedia } from '@/data/model/content_item';
import type { ResourceLoader } from '@/data/resources/resource_loader';
import { Resources } from '@/data/resources/resource_table';

/** The social links of About Us: the stored ones at once, replaced by every fresh list. */
export class AboutUsScreenController extends Controller {
  isLoading = true;
  socialMediaList: SocialsMedia[] = [];

  constructor(readonly loader: ResourceLoader) {
    super();
  }

  /** The stored logo's address. */
  getAppLogo(): string {
    return this.loader.store.getAppLogo();
  }

  /** The stored "about_description"; "" while no settings are stored. */
  getAboutDescription(): string {
    try {
      return this.loader.store.getGSData().data?.generalSetting?.aboutDescription ?? '';
    } catch {
      return '';
    }
  }

  /** Shows the stored links, if any, and starts a fresh fetch without waiting for it. */
  loadData(): void {
    if (this.loader.store.getInitAboutUsScreenStatus()) {
      try {
        this.socialMediaList = this.loader.stored(Resources.socialMedia);
      } catch {
        // A stored copy that does not decode is passed over; the fetch below may replace it.
      }
      this.isLoading = false;
      this.update();
    }
    void this.getSocialMediaList();
    this.isLoading = false;
    this.update();
  }

  /** An empty list removes the links (the last one was deleted); a failed fetch keeps them. */
  async getSocialMediaList(): Promise<void> {
    const links = await this.loader.load(Resources.socialMedia);
    if (!links) return;
    this.socialMediaList = [...links];
    this.isLoading = false;
    this.update();
    this.loader.store.setInitAboutUsScreenStatus();
  }
}
