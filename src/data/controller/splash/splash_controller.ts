import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { RouteNames, type RouteName } from '@/core/route/route_names';
import { Controller } from '@/core/state/controller';
import { describeError } from '@/core/utils/describe_error';
import { languageTag } from '@/core/utils/locale';
import {
  GeneralSettingResponseModel,
  type GeneralSetting,
} from '@/data/model/general_setting/general_setting_response_model';
import { FormatError } from '@/data/model/json_decode';
import type { ResourceLoader } from '@/data/resources/resource_loader';
import { Resources } from '@/data/resources/resource_table';
import { sendUserToken } from '@/data/services/device_token';
import { installLanguage } from '../localization/install_language';
import { LocalizationController } from '../localization/localization_controller';

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new FormatError(`the settings have no ${what}`);
  return value;
}

/** The launch flow behind the splash screen. */
export class SplashController extends Controller {
  noInternet = false;
  model: GeneralSettingResponseModel = GeneralSettingResponseModel.empty();

  constructor(
    readonly loader: ResourceLoader,
    readonly localizationController: LocalizationController,
  ) {
    super();
  }

  private get store() {
    return this.loader.store;
  }

  /** The whole launch flow, started once after the splash's first frame. */
  async gotoNextPage(): Promise<void> {
    await this.loadLanguage();
    sendUserToken(this.loader.client);
    const rememberMe = this.store.getRememberMe();
    this.noInternet = false;
    this.update();
    this.initSharedData();
    await this.getGSData(rememberMe);
  }

  /** Fills in one default locale key per launch where none is stored. */
  initSharedData(): void {
    this.store.fillDefaultLocale();
  }

  /** Fetches, stores and applies the general settings, then schedules the next screen. */
  async getGSData(rememberMe: boolean): Promise<void> {
    const response = await this.loader.answer(Resources.generalSetting);
    if (response.statusCode === 503) {
      this.noInternet = true;
      this.update();
    }
    const fetched = this.loader.take(Resources.generalSetting, response);
    if (fetched) {
      this.model = fetched;
      this.store.storeAppLogo(fetched.data?.logo ?? 'null');
    }
    try {
      const stored = this.store.getGSData();
      const setting = required(required(stored.data, 'data').generalSetting, 'general_setting');
      this.store.storeColor(setting.baseColor, setting.secondaryColor);
      this.update();
      if (rememberMe) {
        setTimeout(() => Nav.replace(RouteNames.bottomNavBar), 1000);
      } else {
        const next = this.nextRoute(setting);
        if (next === RouteNames.googleNavBar) {
          // The main screen's first list, asked for during the pause: still after the settings.
          this.loader.ahead(Resources.navBar);
          // Drawn under the splash, so its page loads during the pause; the splash stays on top.
          Nav.placeUnder(next);
        }
        setTimeout(() => Nav.replace(next), 2000);
      }
    } catch (error) {
      // Nothing usable fetched or stored (typically a first launch offline): the splash stays.
      console.warn('launch stopped:', describeError(error));
    }
  }

  /** The screen after the splash, from the stored settings. */
  private nextRoute(setting: GeneralSetting): RouteName {
    if (setting.onBoardScreen !== '1' || this.store.getFirstTimeAppOpeningStatus()) {
      return RouteNames.googleNavBar;
    }
    switch (setting.activeOnBoardScreen) {
      case 'firstscreen':
        return RouteNames.onboardScreen1;
      case 'secondscreen':
        return RouteNames.onboardScreen2;
      case 'thirdscreen':
        return RouteNames.onboardScreen3;
      default:
        return RouteNames.onboardScreen4;
    }
  }

  /** Installs the stored language's translations; failures end in the message snackbar. */
  async loadLanguage(): Promise<void> {
    // The root listens to the registered controller, which may not be the one we were given.
    const localization = registry.isRegistered(LocalizationController)
      ? registry.find(LocalizationController)
      : this.localizationController;
    localization.loadCurrentLanguage();
    const { locale } = localization;
    await installLanguage(this.loader, locale.languageCode, languageTag(locale), {
      emptyTextIsNone: true,
      only: false,
    });
  }
}
