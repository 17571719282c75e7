import type { PopUpPresenter } from '@/data/controller/ads/ads_controller';

/** The dialog's code is fetched when a pop-up is first due, not with the screen. */
export const showPopUpAds: PopUpPresenter = (images, onTap) => {
  void import('./pop_up_ads_banner').then(({ PopupBanner }) => new PopupBanner(images, onTap).show());
};
