import { useEffect, useMemo, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/core/di_service/registry';
import { handlePreviewSwitches, previewEnded } from '@/core/preview/preview_door';
import { previewMode } from '@/core/preview/preview_mode';
import { AppNavigator } from '@/core/route/app_navigator';
import { Nav } from '@/core/route/navigation';
import { bindToRoute } from '@/core/route/route_binding';
import { RouteNames } from '@/core/route/route_names';
import { AppearanceContext, type Appearance } from '@/core/state/appearance';
import { useController } from '@/core/state/use_controller';
import { dark as darkTheme } from '@/core/theme/dark';
import { fontFaces } from '@/core/theme/fonts';
import { light as lightTheme } from '@/core/theme/light';
import { appName } from '@/core/utils/build_settings';
import { canonicalLocale } from '@/core/utils/locale';
import { Messages, type TranslationMap } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { LocalizationController } from '@/data/controller/localization/localization_controller';
import type { ApiEvent } from '@/data/services/api_events';
import { ApiClient } from '@/data/services/api_client';
import { BehindDialogs, DialogHost } from '@/view/components/dialog/dialog_host';
import { SnackbarHost } from '@/view/components/snack_bar/snackbar_host';
import { SystemBarBackdrop } from '@/view/components/system_bar_backdrop';
import { LayoutDirection } from '@/platform/layout_direction';
import { PageLanguage } from '@/platform/page_language';
import { ErrorBoundary } from '@/view/components/error_boundary/error_boundary';
import { PreviewRibbon } from '@/view/components/preview_ribbon/preview_ribbon';
import { LaunchCoverView } from '@/view/screens/splash/launch_cover_view';
import { launches } from './launches';
import { relaunchOn } from './preview_relaunch';
import { watchStartingNotification } from './push_start';
import { inRouteFrame } from './route_frame';
import { fetchMainScreenAhead, RouteHelper } from './route_table';

/** Where a backend answer sends the user, whatever screen is current. */
function followApiEvent(event: ApiEvent): void {
  // A draft's endpoints answer 401 once its token has expired or been closed.
  if (event === 'unauthorized' && previewMode.target !== null) {
    void previewEnded();
    return;
  }
  switch (event) {
    case 'unauthorized':
    case 'unauthenticated':
      Nav.reset(RouteNames.loginScreen);
      break;
    // This app has no profile or KYC screen: the user stays where they are.
    case 'profile_incomplete':
    case 'kyc_verification':
      break;
  }
}

/** The root: theme, locale, translations and the route table; a render error stays in its screen. */
export function MyApp({ languages }: { languages: TranslationMap }) {
  // A relaunch installs its own before its tree draws; the root, which no text reads, does this once.
  useState(() => translations.add(new Messages(languages)));
  const launch = useController(launches);
  useEffect(() => handlePreviewSwitches(relaunchOn), []);
  // After the new launch's hosts listen: a message of the switch (the preview has ended).
  useEffect(() => launches.sayMessage(), [launch.generation]);
  return (
    <ErrorBoundary name="root">
      {launch.switching ? null : <AppTree key={launch.generation} />}
    </ErrorBoundary>
  );
}

function AppTree() {
  const themeController = useController(registry.find(ThemeController));
  const localizationController = useController(registry.find(LocalizationController));
  useController(translations);
  // A face that arrives after the first draw redraws the text drawn in the system font.
  useController(fontFaces);
  useEffect(() => registry.find(ApiClient).events.listen(followApiEvent), []);
  // The first draw is the splash: the main screen's code arrives during its pause.
  useEffect(fetchMainScreenAhead, []);
  // A screen created by a notification tap after a background start has its link to open.
  useEffect(watchStartingNotification, []);

  const dark = themeController.darkTheme;
  const locale = localizationController.locale;
  // A screen reader reads the texts with the voice of the language they are in.
  useEffect(() => PageLanguage.set(locale.languageCode), [locale.languageCode]);
  // Handed to the lookup on every redraw, like the other root settings; no signal needed.
  translations.applyRootLocale(locale, canonicalLocale(locale));

  const routeHelper = new RouteHelper();
  const revision = `${themeController.getVersion()}.${localizationController.getVersion()}.${translations.getVersion()}.${fontFaces.getVersion()}`;
  const direction = LayoutDirection.current();
  const appearance = useMemo<Appearance>(
    () => ({ dark, locale, direction, revision }),
    [dark, locale, direction, revision],
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppearanceContext.Provider value={appearance}>
        <BehindDialogs>
          <AppNavigator
            theme={dark ? darkTheme() : lightTheme()}
            title={appName}
            initialRouteName={RouteNames.splashScreen}
            screens={[...routeHelper.routes(), ...routeHelper.pages()].map((route) => ({
              name: route.name,
              component: bindToRoute(inRouteFrame(route.component)),
            }))}
          />
          {/* Over the screens, under the dialogs, which cover it for the keyboard as well. */}
          <PreviewRibbon />
        </BehindDialogs>
        <LaunchCoverView />
        {/* Over every screen: what controllers show without a screen of their own. */}
        <SystemBarBackdrop />
        <DialogHost />
        <SnackbarHost />
      </AppearanceContext.Provider>
    </SafeAreaProvider>
  );
}
