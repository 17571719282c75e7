// The operator's pictures from the build settings (app.settings.json): Metro maps these names to
// the files named there (metro.config.js), Jest to the demo's own (package.json).
import type { ImageSourcePropType } from 'react-native';

/** The splash logo: drawn on the splash screen and standing in for About Us's logo. */
export const splashLogo: ImageSourcePropType = require('qorvel-brand/splash_logo.png');
