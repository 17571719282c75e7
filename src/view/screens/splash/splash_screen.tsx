import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registry } from '../../../core/di_service/registry';
import { useAppearance } from '../../../core/state/appearance';
import { useController } from '../../../core/state/use_controller';
import { colorValue } from '../../../core/utils/argb';
import { MyColor } from '../../../core/utils/my_color';
import { MyUtils } from '../../../core/utils/util';
import { LocalizationController } from '../../../data/controller/localization/localization_controller';
import { SplashController } from '../../../data/controller/splash/splash_controller';
import { GeneralSettingRepo } from '../../../data/repo/auth/general_setting_repo';
import { ApiClient } from '../../../data/services/api_service';
import { PreferencesStore } from '../../../data/services/preferences_store';

const logo = require('../../../../assets/images/app_logo_circle.png');

/** Offers the launch flow's services to the registry; the ones start-up built stay in force. */
function registerSplashServices(): SplashController {
  const store = registry.find(PreferencesStore);
  const apiClient = registry.put(ApiClient, new ApiClient(store));
  const localization = registry.put(LocalizationController, new LocalizationController(store));
  const repo = registry.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
  return registry.put(SplashController, new SplashController(repo, localization));
}

export function SplashScreen() {
  useAppearance();
  const controller = useController(useMemo(() => registerSplashServices(), []));

  useEffect(() => {
    MyUtils.splashScreen();
    // After the first frame, like every screen's loading.
    const frame = requestAnimationFrame(() => void controller.gotoNextPage());
    return () => {
      cancelAnimationFrame(frame);
      MyUtils.allScreen();
    };
  }, [controller]);

  const background = controller.noInternet ? '#FFFFFFFF' : colorValue(MyColor.getBackgroundColor());
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} testID="splash.screen">
      <View
        style={[styles.body, { backgroundColor: colorValue(MyColor.getPrimaryColor()) }]}
        testID="splash.body"
      >
        <Image source={logo} style={styles.logo} contentFit="contain" testID="splash.logo" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
});
