import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AddsController, BannerAd } from '@/data/controller/ads/ads_controller';
import { BannerView } from '@/platform/ads/banner_view';

/** The banner to show, or null: only while one is held, ads are still on and its time lasts. */
export function shownBanner(ads: AddsController): BannerAd | null {
  return ads.bannerAd !== null && !ads.isAddLoaded && ads.isBannerVisible ? ads.bannerAd : null;
}

/** A 320 by 50 box at the bottom centre of the body, above the home indicator. */
export function BannerSlot({ ad }: { ad: BannerAd }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.slot} pointerEvents="box-none">
      <View style={styles.box} testID="web_view.banner">
        <BannerView unitId={ad.unitId} onLoaded={ad.onLoaded} onFailedToLoad={ad.onFailedToLoad} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  box: { width: 320, height: 50 },
});
