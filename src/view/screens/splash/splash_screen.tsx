import { useEffect, useLayoutEffect } from 'react';

import { useScreen } from '@/core/state/use_screen';
import { MyUtils } from '@/core/utils/util';
import { offerSplashController } from '@/data/controller/splash/splash_offer';
import { launchCover } from './launch_cover';
import { SplashLook } from './splash_look';

export function SplashScreen() {
  const { controller } = useScreen(offerSplashController, {
    afterFirstFrame: (splash) => void splash.gotoNextPage(),
  });

  useEffect(() => {
    MyUtils.splashScreen();
    return () => {
      MyUtils.allScreen();
    };
  }, []);

  // In the commit that takes the splash away, before it is painted: no frame goes without it.
  useLayoutEffect(() => () => launchCover.hold(controller.noInternet), [controller]);

  return <SplashLook noInternet={controller.noInternet} testID="splash" />;
}
