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

/**
 * Whether the chrome mirrors for right-to-left languages: "mirror_for_rtl" (true or false,
 * default false), or MIRROR_FOR_RTL ("1"/"true" or "0"/"false").
 */
function readMirrorForRtl(env, projectRoot) {
  const fromEnv = env.MIRROR_FOR_RTL;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (['1', 'true'].includes(fromEnv)) return true;
    if (['0', 'false'].includes(fromEnv)) return false;
    throw new Error(`MIRROR_FOR_RTL must be "1", "true", "0" or "false", not "${fromEnv}"`);
  }
  const file = path.join(projectRoot, 'app.settings.json');
  const value = JSON.parse(fs.readFileSync(file, 'utf8')).mirror_for_rtl;
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new Error(`${file}: "mirror_for_rtl" needs true or false`);
  return value;
}

/** The module names the app requires its pictures by, and the files they stand for. */
function brandImages(env, projectRoot) {
  const identity = readAppIdentity(env, projectRoot);
  return { 'qorvel-brand/splash_logo.png': identity.splash_logo, 'qorvel-brand/icon.png': identity.icon };
}

module.exports = { IDENTITY_SETTINGS, brandImages, readAppIdentity, readMirrorForRtl };
