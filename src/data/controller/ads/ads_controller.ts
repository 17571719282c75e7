import { Platform } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { PageNames } from '@/core/route/route_names';
import { Controller } from '@/core/state/controller';
import type { PopUpAds } from '@/data/model/ads/ads_response_model';
import type { GeneralSetting } from '@/data/model/general_setting/general_setting_response_model';
import { FormatError } from '@/data/model/json_decode';
import type { ResourceLoader } from '@/data/resources/resource_loader';
import { Resources } from '@/data/resources/resource_table';
import { imageUrl } from '@/data/services/api_paths';
import { Ads } from '@/platform/ads';
import { PrimaryScreenController } from '../primary/primary_screen_controller';

/** A banner being loaded or shown: what the banner view needs to place it. */
export interface BannerAd {
  unitId: string;
  onLoaded(): void;
  onFailedToLoad(): void;
}

/** Shows the pop-up images; a tap on one calls `onTap` with its position. */
export type PopUpPresenter = (images: string[], onTap: (index: number) => void) => void;

/** Google's published test units, used everywhere but Android. */
export const TEST_AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/2934735716',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
} as const;

/** How long a banner stays, and how long the pop-up waits, once started. */
export const AD_WAIT_MS = 60_000;

/** False, with a console line, when the backend gave no unit id: that ad is not created. */
function hasUnitId(unitId: string, kind: string): boolean {
  if (unitId.trim() !== '') return true;
  console.log(`ads: no ${kind} unit id, no ${kind} this run`);
  return false;
}

type AdSwitch = keyof Pick<GeneralSetting, 'baAds' | 'intAds' | 'popAds'>;

/** Which advertisements the backend switched on, their loading and their state. */
export class AddsController extends Controller {
  isAddLoaded = false;
  bannerAd: BannerAd | null = null;
  interstitialAdUnitId = '';
  bannerAdUnitId = '';
  popUpAdsList: PopUpAds[] = [];
  isBannerVisible = true;

  constructor(
    readonly loader: ResourceLoader,
    private readonly presentPopUp: PopUpPresenter = () => {},
  ) {
    super();
  }

  /** Fetches the payload, then starts each kind that is on; does not wait for any ad to show. */
  async loadAdId(): Promise<void> {
    try {
      await this.getAllAddsId();
      if (this.isOn('intAds')) this.loadInterstitialAdd();
      if (this.isOn('popAds')) void this.getPopUpAds();
      if (this.isOn('baAds')) this.loadBannerAdd();
    } catch (error) {
      // Settings never stored, or a payload that is not the ads object: no ad this run.
      console.warn('ads stopped:', error instanceof Error ? error.message : String(error));
    }
  }

  async getAllAddsId(): Promise<void> {
    const data = await this.loader.load(Resources.ads);
    if (!data) return;
    this.interstitialAdUnitId = data.interstitialId;
    this.bannerAdUnitId = data.bannerAds;
    if (this.isOn('popAds')) {
      if (data.popUpAds === null) throw new FormatError('the ads payload has no "pop_up_ads" list');
      this.popUpAdsList.push(...data.popUpAds);
    }
  }

  loadInterstitialAdd(): void {
    const unitId = Platform.OS === 'android' ? this.interstitialAdUnitId : TEST_AD_UNITS.interstitial;
    if (hasUnitId(unitId, 'interstitial')) Ads.showInterstitial(unitId);
  }

  loadBannerAdd(): void {
    const unitId = Platform.OS === 'android' ? this.bannerAdUnitId : TEST_AD_UNITS.banner;
    // The ads library throws from the banner's first effect on an empty id.
    if (!hasUnitId(unitId, 'banner')) return;
    let completed = false;
    const completeLoad = () => {
      if (completed) return;
      completed = true;
      setTimeout(() => {
        this.isBannerVisible = false;
        this.update();
      }, AD_WAIT_MS);
    };
    const banner: BannerAd = {
      unitId,
      onLoaded: () => {
        completeLoad();
        this.update();
      },
      onFailedToLoad: () => {
        completeLoad();
        if (this.bannerAd === banner) this.bannerAd = null;
        this.update();
      },
    };
    this.bannerAd = banner;
    this.update();
  }

  async getPopUpAds(): Promise<void> {
    if (this.popUpAdsList.length === 0) return;
    const images = this.popUpAdsList.map((ad) => imageUrl('pop_up', ad.image));
    await new Promise((resolve) => setTimeout(resolve, AD_WAIT_MS));
    this.presentPopUp(images, (index) => this.openPopUpAd(index));
  }

  setAddLoaded(): void {
    this.isAddLoaded = true;
    this.update();
  }

  /** The advertised page, pushed over the pop-up dialog, which stays open below it. */
  private openPopUpAd(index: number): void {
    this.isAddLoaded = true;
    if (registry.isRegistered(PrimaryScreenController)) {
      registry.find(PrimaryScreenController).setNavBarWebViewStatus(false);
    }
    const ad = this.popUpAdsList[index];
    if (ad) Nav.push(PageNames.webView, { url: ad.url, showAppBar: true });
  }

  private isOn(key: AdSwitch): boolean {
    // Read afresh each time: nothing stored makes this throw, which ends the run.
    return this.loader.store.getGSData().data?.generalSetting?.[key] === '1';
  }
}
