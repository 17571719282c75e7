import { Image } from '@/view/components/network_image/image_on_demand';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '@/core/theme/fonts';
import { tr } from '@/core/utils/translations';
import { AssetSvg } from '../svg/asset_svg';
import type { TabFocus } from './tab_keys';

// Raster icons of the fixed bar, by the path the tabs name them with.
const rasterAssets: Readonly<Record<string, number>> = {
  'assets/images/bottom_menu.png': require('../../../../assets/images/bottom_menu.png'),
};

interface Props extends Partial<TabFocus> {
  icon: string;
  /** A translation key. */
  label: string;
  active: boolean;
  onTap: () => void;
  testID?: string;
}

/** One tab of the fixed bar: an SVG or raster icon over its label, darker while active. */
export function NavBarItem({ icon, label, active, onTap, testID, tabRef, tabIndex, onFocus }: Props) {
  const tint = active ? '#000000' : '#555555';
  return (
    <Pressable
      ref={tabRef}
      tabIndex={tabIndex}
      onFocus={onFocus}
      onPress={onTap}
      style={styles.item}
      accessibilityRole="tab"
      aria-selected={active}
      testID={testID}
    >
      <View style={styles.iconBox}>
        {icon.includes('svg') ? (
          <AssetSvg asset={icon} width={22} tint={tint} testID={testID && `${testID}.svg`} />
        ) : (
          <Image
            source={rasterAssets[icon]}
            style={styles.raster}
            tintColor={tint}
            contentFit="contain"
            // The tab's label says what it is.
            accessibilityLabel=""
            testID={testID && `${testID}.raster`}
          />
        )}
      </View>
      <Text style={[styles.label, fontStyle('Open Sans', 400), { color: active ? '#000000' : '#474747' }]}>
        {tr(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  iconBox: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', minHeight: 22 },
  raster: { width: 16, height: 16 },
  label: { fontSize: 11, textAlign: 'center', marginTop: 4 },
});
