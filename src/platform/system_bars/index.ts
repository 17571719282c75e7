// Native side; the browser build's twin is ./index.web.ts.
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { systemBarState } from './system_bar_state';
import type { SystemBarsFacility } from './types';

export { systemBarState };
export type { BarIcons, SystemBarStyle } from './types';

export const SystemBars = {
  apply(style) {
    systemBarState.set(style);
    StatusBar.setStyle(style.statusBarIcons);
    // The navigation bar exists on Android only. Its style names the buttons, as the status
    // bar's names the icons: the library's native side draws "dark" as dark buttons.
    if (Platform.OS === 'android') NavigationBar.setStyle(style.navigationBarIcons);
  },
} satisfies SystemBarsFacility;
