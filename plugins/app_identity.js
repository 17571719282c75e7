// The app's identity (name, icon, splash logo, scheme, package ids, store listing address) from
// app.settings.json, each value overridable from the build environment.
// Plain CommonJS: app.config.ts can only load JavaScript beside it; the backend shows the values too.
const fs = require('node:fs');
const path = require('node:path');

/** Setting key, the environment variable that overrides it, and what it is. */
const IDENTITY_SETTINGS = [
  ['name', 'APP_NAME', "the app's name, also the browser tab's title"],
  ['icon', 'APP_ICON', 'the app icon (a PNG, relative to the project root)'],
  ['splash_logo', 'SPLASH_LOGO', 'the logo on the splash screen (a PNG)'],
  ['scheme', 'APP_SCHEME', 'the scheme of links that open the app'],
  ['android_package', 'ANDROID_PACKAGE', 'the Android package id'],
  ['ios_bundle_id', 'IOS_BUNDLE_ID', 'the iOS bundle id'],
  ['store_listing_url', 'STORE_LISTING_URL', 'the store listing address (Rate Us, Share App)'],
];

function readAppIdentity(env, projectRoot) {
  const file = path.join(projectRoot, 'app.settings.json');
  let settings;
  try {
    settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the app's identity from ${file}: ${error.message}`);
  }
  const identity = {};
  for (const [key, variable] of IDENTITY_SETTINGS) {
    const value = env[variable] || settings[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`${file}: "${key}" needs a text (or set ${variable})`);
    }
    identity[key] = value;
  }
  return identity;
}

/** The module names the app requires its pictures by, and the files they stand for. */
function brandImages(env, projectRoot) {
  const identity = readAppIdentity(env, projectRoot);
  return { 'qorvel-brand/splash_logo.png': identity.splash_logo, 'qorvel-brand/icon.png': identity.icon };
}

module.exports = { IDENTITY_SETTINGS, brandImages, readAppIdentity };
