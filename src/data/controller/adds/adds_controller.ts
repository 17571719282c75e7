import { Controller } from '../../../core/state/controller';
import type { AddRepo } from '../../repo/add_repo/adds_repo';

/** A banner being loaded or shown: what the banner view needs to place it. */
export interface BannerAd {
  unitId: string;
  onLoaded(): void;
  onFailedToLoad(): void;
}

/**
 * The advertising state web view screens read. Only what they need so far: the ads job fills
 * in loading (the payload, the banner, the interstitial and the pop-up ads).
 */
export class AddsController extends Controller {
  isAddLoaded = false;
  bannerAd: BannerAd | null = null;
  isBannerVisible = true;

  constructor(readonly repository: AddRepo) {
    super();
  }

  /** Fetches the ads payload and starts each kind that is switched on; the ads job fills it in. */
  async loadAdId(): Promise<void> {}

  setAddLoaded(): void {
    this.isAddLoaded = true;
    this.update();
  }
}
