// The Android notification's small icon. The status bar draws only an icon's alpha, so the
// launcher icon, opaque, shows as a white square: this writes a white silhouette instead, from
//   NOTIFICATION_ICON  a PNG of the icon's shape, relative to the project root; default: the app icon
// An image with transparency keeps its own shape; an opaque one (an icon on a plain background,
// as launcher icons are) keeps what differs from the colour of its top left corner.
// Plain CommonJS: app.config.ts can only load JavaScript beside it.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'notification_icon';

// 24 dp, per density.
const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// Expo's own image tooling, which draws the launcher icons from the same file.
function loadJimp() {
  const from = (name, dir) => path.dirname(require.resolve(`${name}/package.json`, { paths: [dir] }));
  const expo = path.dirname(require.resolve('expo/package.json'));
  const imageUtils = from('@expo/image-utils', from('@expo/prebuild-config', expo));
  return require(require.resolve('jimp-compact', { paths: [imageUtils] }));
}

// A pixel at most this far (per channel) from the background colour counts as background.
const BACKGROUND_TOLERANCE = 48;

function whiten(image) {
  const { data } = image.bitmap;
  for (let i = 0; i < data.length; i += 4) data[i] = data[i + 1] = data[i + 2] = 255;
  return image;
}

/** Turns the image's pixels white, transparent where the image is background. */
function toSilhouette(image) {
  const { data } = image.bitmap;
  let seeThrough = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] < 128) seeThrough++;
  const ownShape = seeThrough > data.length / 4 / 20;
  const [r, g, b] = data;
  for (let i = 0; i < data.length; i += 4) {
    const distance = Math.max(Math.abs(data[i] - r), Math.abs(data[i + 1] - g), Math.abs(data[i + 2] - b));
    data[i + 3] = ownShape ? data[i + 3] : distance > BACKGROUND_TOLERANCE ? 255 : 0;
  }
  return whiten(image);
}

async function writeIcons(source, resDir) {
  const Jimp = loadJimp();
  const silhouette = toSilhouette(await Jimp.read(source));
  for (const [density, size] of Object.entries(SIZES)) {
    const dir = path.join(resDir, `drawable-${density}`);
    fs.mkdirSync(dir, { recursive: true });
    // Scaling blends the edges with the transparent pixels' colour.
    const icon = whiten(silhouette.clone().contain(size, size));
    fs.writeFileSync(path.join(dir, `${RESOURCE}.png`), await icon.getBufferAsync(Jimp.MIME_PNG));
  }
}

/** The small icon resource, and Firebase's default for the notifications it shows itself. */
function withNotificationIcon(config, { source }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.resolve(mod.modRequest.projectRoot, source);
      if (!fs.existsSync(file)) throw new Error(`The notification icon ${file} does not exist (NOTIFICATION_ICON)`);
      await writeIcons(file, path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res'));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      `@drawable/${RESOURCE}`,
      'resource',
    );
    return mod;
  });
}

module.exports = { NOTIFICATION_ICON_RESOURCE: RESOURCE, withNotificationIcon };
