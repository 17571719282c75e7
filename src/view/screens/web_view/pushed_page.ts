import { useEffect } from 'react';

import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { useScreenFocus } from '@/core/route/screen_navigation';
import { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';

/** Leaves a pushed web page: pops it and gives the back button to the main screen again. */
export function closePushedPage(controller: PrimaryScreenController): void {
  Nav.back();
  controller.setNavBarWebViewStatus(true);
}

let openPages = 0;

function mainController(): PrimaryScreenController | null {
  return registry.isRegistered(PrimaryScreenController) ? registry.find(PrimaryScreenController) : null;
}

/**
 * Keeps navBarWebViewStatus true exactly while no pushed web page is on top. The page can also
 * be left by the app bar's arrow or the iOS back swipe, which do not pass the web view's back
 * handling; without this the main screen's next back press would try to close a page.
 */
export function usePushedPageStatus(): void {
  const navigation = useScreenFocus();

  useEffect(() => {
    openPages += 1;
    // Back on top after a page pushed over this one closed: it is the covering page again.
    const offFocus = navigation?.addListener('focus', () => {
      const controller = mainController();
      if (controller?.navBarWebViewStatus) controller.setNavBarWebViewStatus(false);
    });
    return () => {
      offFocus?.();
      openPages -= 1;
      const controller = mainController();
      if (openPages === 0 && controller && !controller.navBarWebViewStatus) {
        controller.setNavBarWebViewStatus(true);
      }
    };
  }, [navigation]);
}
