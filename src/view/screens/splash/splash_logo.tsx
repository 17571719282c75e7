// Native side; the browser build's twin is ./splash_logo.web.tsx.
import { Image } from 'react-native';

import { appName } from '@/core/utils/build_settings';
import { splashLogo } from '@/view/components/brand/brand_images';

export function SplashLogo({ testID }: { testID: string }) {
  return (
    <Image
      source={splashLogo}
      style={{ width: 100, height: 100 }}
      resizeMode="contain"
      accessibilityLabel={appName}
      testID={testID}
    />
  );
}
