import { StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { NetworkIcon } from '@/view/components/network_image/network_icon';

const WHITE = 0xffffffff;

interface Props {
  title: string;
  icon: string;
  testID?: string;
}

/** One shortcut of the floating menu: a dark pill with the backend's icon and the title. */
export function FabShortcut({ title, icon, testID }: Props) {
  const colors = useColors();
  return (
    <View style={styles.pill} testID={testID}>
      <NetworkIcon
        uri={icon}
        width={20}
        tint={WHITE}
        loaderColor={colors.primary}
        errorColor={WHITE}
        testID={testID && `${testID}.icon`}
      />
      <Text style={[styles.title, fontStyle('Open Sans', 400)]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 8,
    backgroundColor: '#2E303A',
    borderRadius: 100,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  title: { fontSize: 12, color: '#FFFFFF' },
});
