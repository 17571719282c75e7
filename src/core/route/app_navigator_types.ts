import type { FunctionComponent } from 'react';

import type { AppTheme } from '../theme/app_theme';
import type { AppRouteName, ScreenProps } from './route_names';

export interface AppScreen {
  name: AppRouteName;
  component: FunctionComponent<ScreenProps>;
}

export interface AppNavigatorProps {
  theme: AppTheme;
  /** The browser tab's title, whatever the route. */
  title: string;
  initialRouteName: AppRouteName;
  screens: readonly AppScreen[];
}
