// From Android 11 an app sees only the other apps its manifest says it looks for. The web view's
// file chooser resolves the camera's capture intents for <input type=file capture>; without
// these entries it finds no camera app.
// Plain CommonJS: app.config.ts can only load JavaScript beside it.
const { withAndroidManifest } = require('expo/config-plugins');

const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

const withCaptureQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(
      queries.intent.flatMap((intent) => (intent.action ?? []).map((action) => action.$['android:name'])),
    );
    for (const action of CAPTURE_ACTIONS) {
      if (!declared.has(action)) queries.intent.push({ action: [{ $: { 'android:name': action } }] });
    }
    return mod;
  });

module.exports = { withCaptureQueries };
