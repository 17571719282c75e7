import { Controller } from '@/core/state/controller';
import { DrawingItemResponseModel, type Drawers } from '@/data/model/drawing_item/drawing_item_response_model';
import {
  FloatingButtonResponseModel,
  type FloatingButtons,
} from '@/data/model/floating_button/floating_button_response_model';
import { GeneralSettingResponseModel } from '@/data/model/general_setting/general_setting_response_model';
import { textForm } from '@/data/model/json_decode';
import { NavBarResponseModel, type NavBars } from '@/data/model/nav_bar/nav_bar_model';
import type { PrimaryRepo } from '@/data/repo/primary/primary_repo';
import { fetchDecoded } from '../fetch_decoded';
import { mainAddress } from './main_address';

/** The parts of the main screen that redraw alone when their list arrives (`update(part)`). */
export const PrimaryPart = { floating: 'floating', drawer: 'drawer' } as const;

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

  constructor(readonly primaryRepo: PrimaryRepo) {
    super();
  }

  /** Reads the stored configuration; stops quietly where a stored value does not decode. */
  loadData(): void {
    const apiClient = this.primaryRepo.apiClient;
    try {
      this.generalSettingModel = apiClient.getGSData();
      const setting = this.generalSettingModel.data?.generalSetting;
      this.siteName = setting?.siteName ?? '';
      this.isQrCodeEnabled = setting?.qrCode === '1';
      this.isLanguageEnabled = setting?.multiLanguage === '1';
      this.isShareAppEnabled = setting?.linkShareStatus === '1';
      if (apiClient.getInitPrimaryScreenStatus()) {
        this.navBarList = apiClient.getNavBarList();
        // As a fetch does: without it a failed bar fetch would leave the main page blank.
        this.select(0);
        this.floatingButtonList = apiClient.getFavItemList();
        this.drawerList = apiClient.getDrawersItemList();
        this.isLoading = false;
        console.log(`check:: ${textForm(this.drawerList.map((item) => item.toJson()))}`);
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
    this.primaryRepo.apiClient.setInitPrimaryScreenStatus();
    this.isStartUpDone = true;
    this.update(PrimaryPart.drawer);
  }

  // An empty or missing list keeps the one held, and the stored copy.
  async getNavBarList(): Promise<void> {
    const items = await fetchDecoded(this.primaryRepo.getNavBarItem(), (json) =>
      NavBarResponseModel.fromJson(json).data?.navBars,
    );
    if (!items?.length) return;
    this.navBarList = items;
    this.primaryRepo.apiClient.setNavBarList(items);
    // The caller redraws once, with the address.
    this.select(0);
  }

  async getFloatingButtonList(): Promise<void> {
    const items = await fetchDecoded(this.primaryRepo.getFloatingButtonItem(), (json) =>
      FloatingButtonResponseModel.fromJson(json).data?.floatingButtons,
    );
    if (!items?.length) return;
    this.floatingButtonList = items;
    this.primaryRepo.apiClient.setFabItemList(items);
    this.update(PrimaryPart.floating);
  }

  async getDrawingItemList(): Promise<void> {
    const items = await fetchDecoded(this.primaryRepo.getDrawingItem(), (json) =>
      DrawingItemResponseModel.fromJson(json).data?.drawers,
    );
    if (!items?.length) return;
    this.drawerList = items;
    this.primaryRepo.apiClient.setDrawersItemList(items);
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
