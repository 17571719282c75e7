import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLaunchContentDrawn } from '@/view/screens/splash/launch_cover';
import { NavBarItem } from './nav_bar_item_widget';
import { useTabKeys } from './tab_keys';

const TABS = [
  { icon: 'assets/images/home.svg', label: 'Home' },
  { icon: 'assets/images/menu_transaction.svg', label: 'Transaction' },
  { icon: 'assets/images/menu_withdraw.svg', label: 'Withdraw Money' },
  { icon: 'assets/images/bottom_menu.png', label: 'Menu' },
] as const;

// No page is built for any tab yet: every index shows an empty page.
const pages: readonly (() => React.ReactElement)[] = [];

/** The fixed four-tab screen; it shows no web content. */
export function BottomNavBar() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const Page = pages[currentIndex];
  const keys = useTabKeys(TABS.length, currentIndex, setCurrentIndex);
  useLaunchContentDrawn(true);
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="bottom_nav_bar">
      <View style={styles.body} testID="bottom_nav_bar.page">
        {Page ? <Page /> : null}
      </View>
      <ScrollView style={styles.barArea} bounces={false} overScrollMode="never" contentContainerStyle={styles.barContent}>
        <View {...keys.list} style={styles.bar}>
          {TABS.map((tab, index) => (
            <NavBarItem
              key={tab.icon}
              icon={tab.icon}
              label={tab.label}
              active={currentIndex === index}
              onTap={() => setCurrentIndex(index)}
              {...keys.tab(index)}
              testID={`bottom_nav_bar.item.${index}`}
            />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  barArea: { flexGrow: 0 },
  barContent: { flexGrow: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: 8,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 12, color: 'rgba(0, 0, 0, 0.08)' }],
  },
});
