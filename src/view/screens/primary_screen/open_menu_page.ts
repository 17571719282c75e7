import { offerAddsController } from '@/data/controller/ads/ads_offer';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { openWebPage } from '../web_view/open_web_page';

/**
 * A drawer item's or a floating shortcut's tap: the address in a pushed page with its app bar.
 * From then on no banner shows and no web view screen starts loading ads.
 */
export function openMenuPage(controller: PrimaryScreenController, url: string): void {
  offerAddsController().setAddLoaded();
  controller.setNavBarWebViewStatus(false);
  openWebPage(url);
}
