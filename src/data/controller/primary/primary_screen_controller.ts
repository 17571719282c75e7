import { Controller } from '@/core/state/controller';
import { askForRatingIfDue } from '@/data/controller/rating/rating_prompt';
import { AppFeatures } from '@/data/model/app_features/app_features';
import type { Drawers, FloatingButtons, NavBars } from '@/data/model/content_item';
import { GeneralSettingResponseModel } from '@/data/model/general_setting/general_setting_response_model';
import type { ResourceLoader } from '@/data/resources/resource_loader';
import { Resources } from '@/data/resources/resource_table';
import { mainAddress } from './main_address';

/** The parts of the main screen that redraw alone when their list arrives (`update(part)`). */
export const PrimaryPart = { floating: 'floating', drawer: 'drawer', features: 'features' } as const;

/** State of the main screen, shared by its web view, bottom bar, drawer and floating menu. */
export class PrimaryScreenController extends Controller {
  selectedIndex = 0;
  isExpand = false;
  isLoading = true;
  /** The start-up fetch is over (answered or not): the closed drawer's content may be built. */
  isStartUpDone = false;
  siteName = '';
  isQrCodeEnabled = true;
  isShareAppEnabled = true;
  isLanguageEnabled = true;
  navBarWebViewStatus = true;
  navBarList: NavBars[] = [];
  floatingButtonList: FloatingButtons[] = [];
  drawerList: Drawers[] = [];
  selectedUrl = '';
  generalSettingModel: GeneralSettingResponseModel = GeneralSettingResponseModel.empty();
  appFeatures = AppFeatures.allOff;

  constructor(readonly loader: ResourceLoader) {
    super();
  }

  /** Reads the stored configuration; stops quietly where a stored value does not decode. */
  loadData(): void {
    const { store } = this.loader;
    try {
      this.appFeatures = this.loader.stored(Resources.appFeatures);
    } catch {
      // None received yet, or not readable: all off.
    }
    try {
      this.generalSettingModel = store.getGSData();
      const setting = this.generalSettingModel.data?.generalSetting;
      this.siteName = setting?.siteName ?? '';
      this.isQrCodeEnabled = setting?.qrCode === '1';
      this.isLanguageEnabled = setting?.multiLanguage === '1';
      this.isShareAppEnabled = setting?.linkShareStatus === '1';
      if (store.getInitPrimaryScreenStatus()) {
        this.navBarList = this.loader.stored(Resources.navBar);
        // As a fetch does: without it a failed bar fetch would leave the main page blank.
        this.select(0);
        this.floatingButtonList = this.loader.stored(Resources.floatingButton);
        this.drawerList = this.loader.stored(Resources.drawer);
        this.isLoading = false;
      }
    } catch {
      // A value that was never stored, or does not decode, ends the reading here.
    }
  }

  /**
   * The main screen's start-up fetch: stored lists first, then the three lists in turn. The page
   * shows once its address is known; the floating and drawer answers redraw only their parts.
   */
  async getAllData(): Promise<void> {
    this.loadData();
    // Draw what is stored now: a backend that is slow to fail would hold it back for three waits.
    // Without stored lists only the drawer has news (the settings it shows).
    this.update(this.isLoading ? PrimaryPart.drawer : undefined);
    await this.getNavBarList();
    if (mainAddress(this).url !== '') this.isLoading = false;
    this.update();
    await this.getFloatingButtonList();
    await this.getDrawingItemList();
    if (this.isLoading) {
      this.isLoading = false;
      this.update();
    }
    this.loader.store.setInitPrimaryScreenStatus();
    this.isStartUpDone = true;
    this.update(PrimaryPart.drawer);
    await this.getAppFeatures();
  }

  /** After the lists, so that the switches never hold the page back; a failure keeps those held. */
  async getAppFeatures(): Promise<void> {
    const features = await this.loader.load(Resources.appFeatures);
    if (features) {
      this.appFeatures = features;
      this.update(PrimaryPart.features);
    }
    await askForRatingIfDue(this.loader.store, this.appFeatures);
  }

  /** An empty or missing bar list keeps the one held, and the stored copy. */
  async getNavBarList(): Promise<void> {
    const items = await this.loader.load(Resources.navBar);
    if (!items) return;
    this.navBarList = items;
    // The caller redraws once, with the address.
    this.select(0);
  }

  /** An empty list empties the menu (its last shortcut was removed); a failed fetch keeps it. */
  async getFloatingButtonList(): Promise<void> {
    const items = await this.loader.load(Resources.floatingButton);
    if (!items) return;
    this.floatingButtonList = items;
    this.update(PrimaryPart.floating);
  }

  /** An empty list empties the drawer's remote items; a failed fetch keeps them. */
  async getDrawingItemList(): Promise<void> {
    const items = await this.loader.load(Resources.drawer);
    if (!items) return;
    this.drawerList = items;
    this.update(PrimaryPart.drawer);
  }

  /** Selects a bar item; an index outside the list leaves the address as it is. */
  setSelectedIndex(index: number): void {
    this.update();
    if (this.select(index)) this.update();
  }

  private select(index: number): boolean {
    if (index < 0 || index >= this.navBarList.length) return false;
    this.selectedIndex = index;
    this.selectedUrl = this.navBarList[index].url;
    return true;
  }

  setNavBarWebViewStatus(value: boolean): void {
    this.navBarWebViewStatus = value;
    this.update();
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand;
    this.update();
  }
}
