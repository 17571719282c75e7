import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreen } from '@/core/state/use_screen';
import { colorValue } from '@/core/utils/argb';
import { MyUtils } from '@/core/utils/util';
import { offerSplashController } from '@/data/controller/splash/splash_offer';
import { splashLogo } from '@/view/components/brand/brand_images';

export function SplashScreen() {
  const { controller, colors } = useScreen(offerSplashController, {
    afterFirstFrame: (splash) => void splash.gotoNextPage(),
  });

  useEffect(() => {
    MyUtils.splashScreen();
    return () => {
      MyUtils.allScreen();
    };
  }, []);

  const background = controller.noInternet ? '#FFFFFFFF' : colorValue(colors.background);
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: background }]} testID="splash.screen">
      <View
        style={[styles.body, { backgroundColor: colorValue(colors.primary) }]}
        testID="splash.body"
      >
        <Image source={splashLogo} style={styles.logo} resizeMode="contain" testID="splash.logo" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
});
