/*
 * Feeds Chromium a generated video as its camera and follows a scan from the drawer entry to the
 * result dialog, once for plain text and once for a web address. The videos are written before the
 * tests, since each launch passes its video's path as a browser argument. Hooks set before the
 * first load record requests, capture camera tracks or answer the address locally, and the later
 * assertions rely on them. The app must stay on the scanner screen after a result, and release the
 * camera once that screen is left.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { DEMO_DIR, demoConfig } from './demo_config';
import { tapDrawerEntry } from './drawer';
import { writeQrVideo } from './fixtures/qr_video';
import { journeys, waitForRoute } from './harness';

const CODE_TEXT = 'Qorvel table 12: ask for the menu';
// A dotted host the test answers itself: nothing leaves the machine.
const CODE_ADDRESS = 'http://menu.qorvel.test/table12';

const journey = journeys(DEMO_DIR);
/**
 * Filled by the `before` hook, so these can be read only inside a test or a later hook, not while
 * the file loads.
 */
let videoDir: string;
let video: string;
let addressVideo: string;

before(async () => {
  videoDir = mkdtempSync(join(tmpdir(), 'qorvel-camera-'));
  video = join(videoDir, 'qr_code.y4m');
  addressVideo = join(videoDir, 'qr_address.y4m');
  await writeQrVideo(CODE_TEXT, video);
  await writeQrVideo(CODE_ADDRESS, addressVideo);
});

/** Chromium's camera shows the code in `file`. */
const cameraShowing = (file: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

// Removes the directory together with both videos.
after(() => rmSync(videoDir, { recursive: true, force: true }));

test('a scanned text that is no web address opens the result dialog', async () => {
  // Collects every request address from before the first load, so the checks at the end cover the
  // start of the app too.
  const fetched: string[] = [];
  const page = await journey.launch(demoConfig({ on_board_screen: '0', qr_code: '1' }), {
    chromiumArgs: cameraShowing(video),
    async beforeLoad({ context, page }) {
      // The test reads the clipboard back itself after the copy, so reading is granted as well as
      // writing.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      page.on('request', (request) => fetched.push(request.url()));
      // Keeps the camera's tracks at hand, to see the camera let go when the screen closes.
      await page.addInitScript(() => {
        const tracks: MediaStreamTrack[] = [];
        // The window holds the same array that later calls push into, so a check made at any later
        // time sees the tracks added since. A new document would start with an empty one.
        (window as { cameraTracks?: MediaStreamTrack[] }).cameraTracks = tracks;
        // Bound to its owner because the browser's method throws when called without it. The
        // original is kept before being replaced, or the wrapper would call itself.
        const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await getUserMedia(constraints);
          tracks.push(...stream.getTracks());
          return stream;
        };
      });
    },
  });

  await waitForRoute(page, '/google_nav_bar');
  await tapDrawerEntry(page, 'qr_code');
  await waitForRoute(page, '/qr_code_scanner_screen');
  await page.getByTestId('app_bar_mab').getByText('Qr Code Scan').waitFor();
  // A ready state of 2 means a current frame is available, and a width above zero that its size is
  // known. The element alone could exist before the camera delivers anything.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });

  await page.getByText('QR Code Detected').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('qr_code_dialog.code').innerText(), CODE_TEXT);
  // The camera stopped at the scan: the picture is held.
  assert.equal(await page.evaluate(() => document.querySelector('video')?.paused), true);

  await page.getByTestId('qr_code_dialog.copy').click();
  await page.getByTestId('qr_code_dialog.copy').getByText('Copied').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), CODE_TEXT);

  // A tap beside the dialog leaves it open; its close control closes it.
  await page.mouse.click(8, 120);
  assert.equal(await page.getByText('QR Code Detected').count(), 1);
  await page.getByTestId('qr_code_dialog.close').click();
  await page.getByText('QR Code Detected').waitFor({ state: 'detached' });
  // Closing the dialog must not also leave the scanner.
  assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/qr_code_scanner_screen');

  // Back on the main screen, the camera is released.
  await page.getByTestId('app_bar_mab.back').click();
  await waitForRoute(page, '/google_nav_bar');
  await page.waitForFunction(() => {
    const tracks = (window as { cameraTracks?: MediaStreamTrack[] }).cameraTracks ?? [];
    // The length check matters: `every` is true for an empty list, so without it the wait would
    // pass even if no camera had been opened.
    return tracks.length > 0 && tracks.every((track) => track.readyState === 'ended');
  });

  // The browser reads codes through the app's own ZXing module, not one from a public CDN.
  const appOrigin = new URL(page.url()).origin;
  assert.ok(
    fetched.some((url) => url.startsWith(appOrigin) && url.endsWith('.wasm')),
    `the reader module came from the app (saw ${fetched.filter((url) => url.endsWith('.wasm')).join(', ') || 'none'})`,
  );
  // The port is left out of the prefix, so any local server counts as inside and everything else
  // ends up in the list.
  const outside = fetched.filter((url) => !url.startsWith('http://127.0.0.1:'));
  assert.deepEqual(outside, []);
});

test('a scanned web address shows with "Open", which opens it in a new tab', async () => {
  const page = await journey.launch(demoConfig({ on_board_screen: '0', qr_code: '1' }), {
    chromiumArgs: cameraShowing(addressVideo),
    async beforeLoad({ context }) {
      // Set on the context rather than the page, so it also answers the request made by the new
      // tab.
      await context.route('http://menu.qorvel.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Table 12 menu</h1>' }),
      );
    },
  });
  await waitForRoute(page, '/google_nav_bar');
  await tapDrawerEntry(page, 'qr_code');
  // A browser opens a tab only from a tap: the read alone opens nothing.
  await page.getByTestId('qr_code_dialog.code').getByText(CODE_ADDRESS).waitFor({ timeout: 20000 });
  assert.equal(page.context().pages().length, 1);

  // The wait starts before the click; a tab that opened before anyone was listening would be
  // missed. The promise is awaited only after the click, since nothing opens until then.
  const tab = page.context().waitForEvent('page');
  await page.getByTestId('qr_code_dialog.open').getByText('Open').click();
  const opened = await tab;
  // Waiting for the text first makes sure the tab has loaded its page before its address is
  // compared.
  await opened.getByText('Table 12 menu').waitFor();
  assert.equal(opened.url(), CODE_ADDRESS);
  assert.equal(await page.evaluate(() => document.documentElement.dataset.route), '/qr_code_scanner_screen');
});
