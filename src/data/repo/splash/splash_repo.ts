/** The splash screen's repository; the launch flow's requests live in GeneralSettingRepo. */
export class SplashRepo {}
