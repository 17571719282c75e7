import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue, withOpacity } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { STANDARD_ICON_SIZE, StandardIcon, type StandardIconName } from '@/view/components/icons/standard_icon';
import { NetworkIcon } from '@/view/components/network_image/network_icon';
import { AssetSvg } from '@/view/components/svg/asset_svg';

export interface DrawerItemProps {
  /** An SVG asset, as "assets/images/lang.svg", drawn `iconWidth` wide. */
  svgAsset?: string;
  /** A backend image. */
  imageUrl?: string;
  icon?: StandardIconName;
  /** A translation key. */
  title: string;
  /** None: the row itself does nothing (its trailing control may). */
  onTap?: () => void;
  trailing?: ReactNode;
  iconWidth?: number;
  testID?: string;
}

const IMAGE_WIDTH = 20;

/** One drawer entry: a leading icon, the translated title and an optional control at the end. */
export function DrawerItem({ svgAsset, imageUrl, icon, title, onTap, trailing, iconWidth, testID }: DrawerItemProps) {
  const colors = useColors();
  const tint = colorValue(colors.primaryText);
  let leading: ReactNode = null;
  if (svgAsset) {
    leading = <AssetSvg asset={svgAsset} width={iconWidth ?? IMAGE_WIDTH} tint={tint} />;
  } else if (imageUrl) {
    leading = (
      <NetworkIcon
        uri={imageUrl}
        width={IMAGE_WIDTH}
        tint={colors.primaryText}
        loaderColor={colors.primary}
        errorColor={colors.primaryText}
        testID={testID && `${testID}.icon`}
      />
    );
  } else if (icon) {
    leading = <StandardIcon name={icon} color={tint} />;
  }
  const content = (
    <>
      <View style={styles.leading}>{leading}</View>
      <Text
        style={[
          styles.title,
          fontStyle('Inter', 500),
          { color: colorValue(withOpacity(colors.primaryText, 90)) },
        ]}
      >
        {tr(title)}
      </Text>
      {trailing}
    </>
  );
  // A row that does nothing is no button: a control inside it stands on its own.
  return onTap ? (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 16 },
  // As wide as the widest icon, so that the titles line up.
  leading: { width: STANDARD_ICON_SIZE, alignItems: 'center' },
  title: { flex: 1, fontSize: 14 },
});
