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
import { MyStrings } from '@/data/model/language/my_strings';
import type { GeneralSettingRepo } from '@/data/repo/auth/general_setting_repo';
import { PrimaryRepo } from '@/data/repo/primary/primary_repo';
import { PrefKeys } from '@/data/services/preference_keys';
import { fetchDecoded } from '../fetch_decoded';
import { installLanguage } from '../localization/install_language';
import { LocalizationController } from '../localization/localization_controller';

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new FormatError(`the settings have no ${what}`);
  return value;
}

/**
 * A settings answer worth storing: "success" in any letter case, with its general settings.
 * Anything less is a failed fetch, so the last good settings survive it.
 */
function storableSettings(json: unknown): GeneralSettingResponseModel {
  const model = GeneralSettingResponseModel.fromJson(json);
  if (model.status?.toLowerCase() !== 'success') throw new FormatError('the settings are no success');
  required(required(model.data, 'data').generalSetting, 'general_setting');
  return model;
}

/** The launch flow behind the splash screen. */
export class SplashController extends Controller {
  noInternet = false;
  model: GeneralSettingResponseModel = GeneralSettingResponseModel.empty();

  constructor(
    readonly repo: GeneralSettingRepo,
    readonly localizationController: LocalizationController,
  ) {
    super();
  }

  private get apiClient() {
    return this.repo.apiClient;
  }

  /** The whole launch flow, started once after the splash's first frame. */
  async gotoNextPage(): Promise<void> {
    await this.loadLanguage();
    await this.repo.sendUserToken();
    const rememberMe = this.apiClient.sharedPreferences.getBool(PrefKeys.rememberMe) ?? false;
    this.noInternet = false;
    this.update();
    this.initSharedData();
    await this.getGSData(rememberMe);
  }

  /** Fills in one default locale key per launch where none is stored. */
  initSharedData(): void {
    const store = this.apiClient.sharedPreferences;
    const [defaultLanguage] = MyStrings.myLanguages;
    if (!store.containsKey(PrefKeys.countryCode)) {
      void store.setString(PrefKeys.countryCode, defaultLanguage.countryCode);
    } else if (!store.containsKey(PrefKeys.languageCode)) {
      void store.setString(PrefKeys.languageCode, defaultLanguage.languageCode);
    }
  }

  /** Fetches, stores and applies the general settings, then schedules the next screen. */
  async getGSData(rememberMe: boolean): Promise<void> {
    const response = await this.repo.getGeneralSetting();
    if (response.statusCode === 503) {
      this.noInternet = true;
      this.update();
    }
    const fetched = await fetchDecoded(response, storableSettings);
    if (fetched) {
      this.model = fetched;
      this.apiClient.storeGeneralSetting(fetched);
      this.apiClient.storeAppLogo(fetched.data?.logo ?? 'null');
    }
    try {
      const stored = this.apiClient.getGSData();
      const setting = required(required(stored.data, 'data').generalSetting, 'general_setting');
      this.apiClient.storeColor(setting.baseColor, setting.secondaryColor);
      this.update();
      if (rememberMe) {
        setTimeout(() => Nav.replace(RouteNames.bottomNavBar), 1000);
      } else {
        const next = this.nextRoute(setting);
        // The main screen's first list, asked for during the pause: still after the settings.
        if (next === RouteNames.googleNavBar) new PrimaryRepo(this.apiClient).getNavBarItemAhead();
        setTimeout(() => Nav.replace(next), 2000);
      }
    } catch (error) {
      // Nothing usable fetched or stored (typically a first launch offline): the splash stays.
      console.warn('launch stopped:', describeError(error));
    }
  }

  /** The screen after the splash, from the stored settings. */
  private nextRoute(setting: GeneralSetting): RouteName {
    if (setting.onBoardScreen !== '1' || this.apiClient.getFirstTimeAppOpeningStatus()) {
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
    await installLanguage(this.repo, locale.languageCode, languageTag(locale), {
      // Not waited for.
      keepAnswer: (body) => void this.saveLanguageList(body),
      emptyTextIsNone: true,
      only: false,
    });
  }

  /** Keeps the whole language answer; the language picker lists its languages. */
  async saveLanguageList(body: string): Promise<void> {
    console.log(`LanguageData: ${body}`);
    await this.repo.apiClient.sharedPreferences.setString(PrefKeys.languageList, body);
  }
}
