import { Controller } from '../../../core/state/controller';
import { GeneralSettingResponseModel } from '../../model/general_setting/general_setting_response_model';
import type { GeneralSettingRepo } from '../../repo/auth/general_setting_repo';
import type { LocalizationController } from '../localization/localization_controller';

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
}
