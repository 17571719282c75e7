// The operator's console in Chromium against the real backend: sign in, edit, preview, publish,
// undo, and the refusals that keep it safe.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { anyAddress } from '../server/src/config/site_fetch';
import { networkAddress } from '../server/src/http/phone_address';
import { contrastRatio } from '../src/core/utils/argb';
import { startFcmStandIn } from '../server/src/testing/fcm_stand_in';
import { ADMIN, ADMIN_ENV, consoleJourneys, saveDraft, signIn } from './console_session';
import { DEMO_DIR } from './demo_config';
import { openDrawer } from './drawer';
import { waitForRoute } from './harness';

const { journey, start } = consoleJourneys();

const MAIN_ROUTE = '/google_nav_bar';

/** Opens the app's drawer inside `frame` (at `box` on the page) with a drag from its left edge. */
async function openDrawerIn(page: Page, box: { x: number; y: number; height: number }): Promise<void> {
  const middle = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, middle);
  await page.mouse.down();
  await page.mouse.move(box.x + 260, middle, { steps: 12 });
  await page.mouse.up();
}

async function siteNameInDrawer(app: Page | FrameLocator, name: string): Promise<void> {
  await app.getByTestId('drawer.panel').getByText(name, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
}

async function launchesWith(phone: Page, { siteName, barTitle }: { siteName: string; barTitle: string }): Promise<void> {
  await phone.reload();
  await waitForRoute(phone, MAIN_ROUTE);
  await phone.getByText(barTitle, { exact: true }).waitFor({ timeout: 15000 });
  await openDrawer(phone);
  await siteNameInDrawer(phone, siteName);
}

async function publish(page: Page, note: string): Promise<void> {
  await page.getByTestId('tab.publish').click();
  await page.getByLabel('Note').fill(note);
  await page.getByTestId('publish.button').click();
  await page.getByTestId('publish.message').getByText('Published').waitFor();
}

test('an edit shows in the preview, reaches the app once published, and a restore undoes it', async () => {
  const { phone, console, blocked } = await start();
  await launchesWith(phone, { siteName: 'Qorvel Demo', barTitle: 'Home' });

  assert.equal(await signIn(console), '');
  await console.getByTestId('field.general_setting.site_name').fill('Harbour Books');
  await console.getByTestId('tab.lists').click();
  await console.getByTestId('list.navbar').getByRole('button', { name: 'Home', exact: true }).click();
  await console.getByTestId('field.navbar[0].title').fill('Shelves');
  await saveDraft(console);

  const frame = console.frameLocator('[data-testid="preview.frame"]');
  await frame.getByText('Shelves', { exact: true }).waitFor({ timeout: 30000 });
  await openDrawerIn(console, (await console.getByTestId('preview.frame').boundingBox())!);
  await siteNameInDrawer(frame, 'Harbour Books');

  // The QR code's address carries a token: a browser without the session opens the draft with it.
  // It names this machine on the network, not localhost, which would be the phone itself.
  await console.getByTestId('preview.show_qr').click();
  await console.getByTestId('preview.qr').locator('svg').waitFor();
  const tokenUrl = new URL(await console.getByTestId('preview.token_url').innerText());
  const network = networkAddress();
  assert.equal(tokenUrl.hostname, network ?? 'localhost');
  assert.match(
    await console.getByTestId('preview.address_note').innerText(),
    network === null ? /cannot open localhost: start the backend with --public-url/ : /listens on 127\.0\.0\.1 only: start it with --host 0\.0\.0\.0/,
  );
  // Beside it, the installed app's code: the same token and phone address, under the build's scheme.
  await console.getByTestId('preview.app_qr').locator('svg').waitFor();
  const { scheme } = JSON.parse(readFileSync(join(__dirname, '..', 'app.settings.json'), 'utf8')) as { scheme: string };
  const token = tokenUrl.pathname.split('/')[2];
  assert.equal(
    await console.getByTestId('preview.app_link').innerText(),
    `${scheme}://preview?backend=${encodeURIComponent(tokenUrl.origin)}&token=${token}`,
  );
  // The backend of this journey listens on loopback only: the stranger comes in there.
  const onLoopback = `${journey.backend!.url}${tokenUrl.pathname}`;
  const stranger = await (await journey.phone!.browser.newContext()).newPage();
  await stranger.goto(onLoopback);
  await stranger.getByText('Shelves', { exact: true }).waitFor({ timeout: 20000 });
  await stranger.goto(onLoopback.replace(/\/preview\/[^/]+\//, '/preview/not-a-token/'));
  await stranger.getByText('Preview closed').waitFor();
  await console.getByRole('button', { name: 'Hide the QR code' }).click();

  // Saved is not live: the app still launches with the published version.
  await launchesWith(phone, { siteName: 'Qorvel Demo', barTitle: 'Home' });

  await console.getByTestId('tab.publish').click();
  const diff = console.getByTestId('publish.diff');
  await diff.getByText('general_setting.site_name').waitFor();
  assert.match(await diff.innerText(), /navbar\[0\]\.title\s+"Home"\s+"Shelves"/);
  await publish(console, 'Renamed the shop');
  // The draft is the live version now: nothing to publish.
  await console.getByTestId('publish.same').waitFor();
  assert.equal(await console.getByTestId('publish.button').isDisabled(), true);
  await launchesWith(phone, { siteName: 'Harbour Books', barTitle: 'Shelves' });

  await console.getByTestId('version.1').getByRole('button', { name: 'Restore as draft' }).click();
  await console.getByTestId('publish.message').getByText('Version 1 is now the draft.').waitFor();
  await publish(console, 'Back to the old names');
  assert.match(await console.getByTestId('version.3').innerText(), /Back to the old names/);
  await launchesWith(phone, { siteName: 'Qorvel Demo', barTitle: 'Home' });
  // The fonts, the preview frame, the QR code's WebAssembly and the images all got past the CSP.
  assert.deepEqual(blocked, []);
});

test('without an administrator the console stays closed and says how to set one', async () => {
  const { console } = await start({});
  const notice = console.getByTestId('sign_in.no_administrator');
  await notice.waitFor();
  assert.match(await notice.innerText(), /ADMIN_EMAIL=.* ADMIN_PASSWORD=/);
  assert.equal(await console.getByLabel('Password').count(), 0);
});

test('a wrong password is refused, and past the fifth the account waits, the right password too', async () => {
  // The console's clock stands still, so that the wait does not run out while the journey types.
  const frozen = new Date();
  const { console } = await start(ADMIN_ENV, undefined, { consoleNow: () => frozen });
  for (let attempt = 1; attempt <= 5; attempt++) {
    assert.equal(await signIn(console, 'not the password'), 'Wrong email or password', `attempt ${attempt}`);
  }
  assert.equal(await signIn(console), 'Too many wrong passwords for this account: try again in 1 s');
  await assert.rejects(console.getByTestId('field.general_setting.site_name').waitFor({ timeout: 500 }));
});

test('"Account" changes the password and the administrators, closes the previews, and "Audit" lists it all', async () => {
  const { console, blocked } = await start();
  assert.equal(await signIn(console), '');
  console.on('dialog', (dialog) => void dialog.accept());
  await console.getByTestId('tab.account').click();

  const password = console.getByTestId('account.password');
  await password.getByLabel('Current password').fill(ADMIN.password);
  await password.getByLabel('New password (at least 12 characters)').fill('too short');
  await password.getByLabel('New password again').fill('too short');
  await password.getByRole('button', { name: 'Change password' }).click();
  await password.getByText('The new password needs at least 12 characters.').waitFor();
  const renewed = 'a newer, longer passphrase';
  await password.getByLabel('New password (at least 12 characters)').fill(renewed);
  await password.getByLabel('New password again').fill(renewed);
  await password.getByRole('button', { name: 'Change password' }).click();
  await console.getByTestId('account.password.message').getByText('Password changed. Your other sessions were ended (0).').waitFor();

  const administrators = console.getByTestId('account.administrators');
  assert.equal(await administrators.getByRole('button', { name: 'Remove' }).isDisabled(), true);
  await administrators.getByLabel('Email').fill('second@example.org');
  await administrators.getByLabel(/^Their first password/).fill('their own long passphrase');
  await administrators.getByRole('button', { name: 'Add administrator' }).click();
  await administrators.getByText('second@example.org is an administrator now.').waitFor();
  await console.getByTestId('administrator.second@example.org').getByRole('button', { name: 'Remove' }).click();
  await administrators.getByText('second@example.org is no longer an administrator.').waitFor();
  assert.equal(await console.getByTestId('administrator.second@example.org').count(), 0);

  await console.getByTestId('account.previews').getByRole('button', { name: 'Close all previews' }).click();
  await console.getByTestId('account.previews.message').getByText('Closed 0 preview addresses.').waitFor();

  await console.getByTestId('tab.audit').click();
  const list = console.getByTestId('audit.list');
  await list.getByText('Closed all previews').waitFor();
  const whats = await list.locator('tbody tr td:nth-child(3)').allInnerTexts();
  assert.deepEqual(whats, ['Closed all previews', 'Removed an administrator', 'Added an administrator', 'Changed the password', 'Signed in']);
  assert.match(await list.locator('tbody tr').last().innerText(), new RegExp(`${ADMIN.email}\\s+Signed in\\s+127\\.0\\.0\\.1`));

  // The new password is the one that signs in now.
  await console.getByRole('button', { name: 'Sign out' }).click();
  assert.equal(await signIn(console), 'Wrong email or password');
  assert.equal(await signIn(console, renewed), '');
  assert.deepEqual(blocked, []);
});

test('a colour typed as "blue" is told at once; saved, the backend refuses it beside the field, and nothing is saved', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('field.general_setting.base_color').fill('blue');
  const typed = console.getByTestId('typed_problem.general_setting.base_color');
  const colour = 'Enter a colour as six hex digits without "#", like 1C3A6F. Now: "BLUE".';
  assert.equal(await typed.innerText(), colour);
  const field = console.getByTestId('field.general_setting.base_color');
  await console.getByTestId('save_draft').click();
  const problem = console.getByTestId('problem.general_setting.base_color');
  await problem.waitFor();
  assert.equal(await problem.innerText(), colour);
  assert.equal(await typed.count(), 0);
  // The field is marked and described by its problem; the list is a plain list, the save line speaks.
  assert.equal(await field.getAttribute('aria-invalid'), 'true');
  assert.equal(await field.getAttribute('aria-describedby'), await problem.getAttribute('id'));
  assert.deepEqual(await problem.evaluate((list) => [list.tagName, list.getAttribute('role')]), ['UL', null]);
  assert.equal(await console.getByTestId('draft.message').getAttribute('role'), 'status');
  assert.equal(await console.getByTestId('draft.message').innerText(), 'Not saved: 1 field(s) to fix, marked beside them.');
  const saved = await console.evaluate(async () => (await (await fetch('/admin/api/draft')).json()).general_setting.base_color as string);
  assert.equal(saved, '1C3A6F');
});

test('bar items reorder by dragging and with the move buttons', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('tab.lists').click();
  const item = (index: number) => console.getByTestId(`navbar[${index}]`);
  await item(3).dragTo(item(0));
  const first = await item(0).locator('.item-head .link').innerText();
  await item(0).getByRole('button', { name: `Move down: ${first}`, exact: true }).click();
  await saveDraft(console);
  const titles = await console.evaluate(async () =>
    ((await (await fetch('/admin/api/draft')).json()).navbar as { title: string }[]).map((i) => i.title),
  );
  assert.deepEqual(titles, ['Home', 'Camera', 'Explore', 'Downloads']);
});

test('a pale brand colour is warned about in each place the app draws it, the console stays readable, and it is still saved', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('field.general_setting.base_color').fill('FFF5CC');
  const warnings = console.getByTestId('contrast.warnings').locator('li');
  await warnings.first().waitFor();
  const texts = await warnings.allInnerTexts();
  const places = [
    /^White text on the primary colour \(the onboarding buttons, the error page's buttons, "Try again"\): contrast 1\.09:1, below 4\.5:1/,
    /^Inactive bar icons on the light look's bar: contrast 1\.09:1, below 3:1/,
    /^Loaders, onboarding page dots and ring on the light look's background: contrast 1\.09:1, below 3:1/,
    /^The chosen language's name in the language list \(the light look\): contrast 1\.\d\d:1, below 4\.5:1/,
  ];
  assert.equal(texts.length, places.length, texts.join('\n'));
  places.forEach((place, i) => {
    assert.match(texts[i], place);
    assert.match(texts[i], /A colour that passes:\s+[0-9A-F]{6}$/);
  });

  // The console's own controls tinted with the colour: the filled ones, the bar's tabs, the outlined ones.
  const readable = async (selector: string) => {
    // The text's colour and the colour of the first box behind it that has one, as CSS gives them.
    const [text, back] = await console.locator(selector).first().evaluate((element) => {
      let behind: Element | null = element;
      while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') behind = behind.parentElement;
      return [getComputedStyle(element).color, getComputedStyle(behind!).backgroundColor];
    });
    const argb = (css: string) => {
      const [r, g, b] = css.match(/\d+/g)!.map(Number);
      return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    };
    return contrastRatio(argb(text), argb(back));
  };
  for (const selector of ['[data-testid="save_draft"]', '[data-testid="tab.lists"]', '.button.secondary', 'button.secondary']) {
    assert.ok((await readable(selector)) >= 4.5, selector);
  }
  await saveDraft(console);
});

test('a missing translation is marked, and the one typed in is saved', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('tab.languages').click();
  const table = console.getByTestId('translations');
  // An interface text the demo's Arabic does not hold yet.
  const cell = table.getByLabel('Shortcuts in Arabic');
  assert.equal(await cell.evaluate((input) => input.closest('td')!.className), 'missing');
  const missingBefore = Number(/\((\d+) missing\)/.exec(await table.locator('thead').innerText())![1]);
  await cell.fill('الاختصارات');
  assert.equal(await cell.evaluate((input) => input.closest('td')!.className), '');
  assert.match(await table.locator('thead').innerText(), new RegExp(`\\(${missingBefore - 1} missing\\)`));
  await saveDraft(console);
  const saved = await console.evaluate(
    async () => ((await (await fetch('/admin/api/draft')).json()).languages as { code: string; translations: Record<string, string> }[]).find((l) => l.code === 'ar')!.translations.Shortcuts,
  );
  assert.equal(saved, 'الاختصارات');
});

test('"New app" makes a draft from a site: its title as the name, a bar item per address', async () => {
  // The demo site is on this machine, which the console refuses to fetch from unless told.
  const { console } = await start(ADMIN_ENV, undefined, { siteAddressPolicy: anyAddress });
  assert.equal(await signIn(console), '');
  const site = `${journey.backend!.url}/demo-site`;
  await console.getByTestId('tab.build').click();
  // The running build's identity, as app.settings.json (or the environment) sets it.
  const settings = JSON.parse(readFileSync(join(__dirname, '..', 'app.settings.json'), 'utf8')) as Record<string, string>;
  const androidPackage = process.env.ANDROID_PACKAGE || settings.android_package;
  assert.equal(await console.getByTestId('build_identity').getByLabel('android_package').inputValue(), androidPackage);
  console.on('dialog', (dialog) => void dialog.accept());
  await console.getByLabel('Site addresses').fill(`${site}/index.html\n${site}/explore.html`);
  await console.getByRole('button', { name: 'Make the draft' }).click();
  await console.getByText('The draft now holds a new app for these addresses.').waitFor();
  await console.getByTestId('tab.general').click();
  assert.equal(await console.getByTestId('field.general_setting.site_name').inputValue(), 'Qorvel Demo');
  await console.getByTestId('tab.lists').click();
  // The page titles without the site name they share.
  assert.deepEqual(await console.getByTestId('list.navbar').locator('li .item-head .link').allInnerTexts(), ['Home', 'Explore']);
});

test('"App build" shows the files the site publishes for its links, as the backend serves them, to copy', async () => {
  const { console } = await start({ ...ADMIN_ENV, APPLE_TEAM_ID: 'ABCDE12345' });
  assert.equal(await signIn(console), '');
  await console.getByTestId('tab.build').click();
  const apple = console.getByTestId('site_link_file.apple-app-site-association');
  const served = await console.evaluate(async () => (await fetch('/.well-known/apple-app-site-association')).json());
  assert.deepEqual(JSON.parse(await apple.getByRole('textbox').inputValue()), served);
  await console.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await apple.getByRole('button', { name: 'Copy' }).click();
  await apple.getByText('Copied.').waitFor();
  assert.deepEqual(JSON.parse(await console.evaluate(() => navigator.clipboard.readText())), served);
  await console.getByTestId('site_link_file.assetlinks.json').getByText(/Not made: the build settings give no ANDROID_CERT_SHA256/).waitFor();
});

test('a change without the CSRF token is refused, and an upload that is not an image', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');

  const refused = await console.evaluate(async () => {
    const draft = await (await fetch('/admin/api/draft')).json();
    draft.general_setting.site_name = 'Forged';
    const put = await fetch('/admin/api/draft', { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(draft) });
    const after = await (await fetch('/admin/api/draft')).json();
    return { status: put.status, siteName: after.general_setting.site_name as string };
  });
  assert.deepEqual(refused, { status: 403, siteName: 'Qorvel Demo' });

  await console.getByTestId('upload.logo').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('just some text, not a picture') });
  await console.getByTestId('upload_refused.logo').waitFor();
  assert.equal(await console.getByTestId('field.logo').inputValue(), 'qorvel_logo.png');
});

test('an image field offers its folder and the uploads, and takes a new upload', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  const logo = console.getByTestId('field.logo');
  await logo.locator('option', { hasText: 'qorvel_logo.svg' }).waitFor({ state: 'attached' });
  await console.getByTestId('upload.logo').setInputFiles(join(DEMO_DIR, 'images', 'pop_up', 'welcome_offer.png'));
  await console.waitForFunction(() => /^upload-[0-9a-f]{16}\.png$/.test((document.querySelector('[data-testid="field.logo"]') as HTMLSelectElement).value));
  // The field may take the new file before the refreshed list of uploads names it.
  await logo.locator('option', { hasText: 'welcome_offer.png' }).waitFor({ state: 'attached' });
  assert.equal(await logo.locator('option:checked').innerText(), 'welcome_offer.png');
  // Its thumbnail is the upload, served from the logo folder.
  const shown = await console.locator('.field.image img.thumb').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  assert.equal(shown, true);
  await saveDraft(console);
  // The change list names it as the field does, not by its generated name.
  await console.getByTestId('tab.publish').click();
  const logoRow = console.getByTestId('publish.diff').locator('tr', { hasText: /^logo/ });
  assert.match(await logoRow.innerText(), /^logo\s+"qorvel_logo\.png"\s+"welcome_offer\.png"$/);
});

test('"Send" waits while the backend has no push set-up, and says why', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('tab.push').click();
  const reason = console.getByTestId('push.off');
  await reason.waitFor();
  assert.match(await reason.innerText(), /Sending is off until the backend is given FCM_SERVICE_ACCOUNT/);
  const send = console.getByRole('button', { name: 'Send' });
  assert.equal(await send.isDisabled(), true);
  assert.equal(await send.getAttribute('aria-describedby'), 'push_off');
});

test('"Send a message" reaches every registered device through FCM and is listed in the history', async () => {
  const fcm = await startFcmStandIn();
  try {
    const { console } = await start({ ...ADMIN_ENV, ...fcm.env });
    for (const [token, platform] of [['phone-token-1', 'android'], ['phone-token-2', 'ios']]) {
      const posted = await fetch(`${journey.backend!.url}/api/get/device/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, imei: token, platform }).toString(),
      });
      assert.equal(posted.status, 200);
    }
    assert.equal(await signIn(console), '');
    await console.getByTestId('tab.push').click();
    await console.getByLabel('Title').fill('Summer sale');
    await console.getByLabel('Text').fill('Half price today');
    await console.getByLabel('Address to open (optional)').fill('https://example.org/sale');
    console.once('dialog', (dialog) => void dialog.accept());
    await console.getByRole('button', { name: 'Send' }).click();

    await console.getByTestId('push.message').getByText('Queued for 2 devices: the list below shows how it goes.').waitFor();
    // Emptied for the next message, and not marked as wrong.
    for (const label of ['Title', 'Text']) {
      const field = console.getByLabel(label);
      assert.deepEqual(await field.evaluate((input: HTMLInputElement) => [input.value, input.matches(':user-invalid')]), ['', false], label);
    }
    // The history follows the send until the worker is done with it.
    const row = console.getByTestId('push.history').locator('tbody tr');
    await row.first().getByText('done', { exact: true }).waitFor();
    assert.equal(await row.count(), 1);
    assert.deepEqual(
      await row.first().locator('td').allInnerTexts().then((cells) => cells.slice(1)),
      [ADMIN.email, 'Summer sale', 'every device', 'done', '2 / 2', '0', '0'],
    );
    assert.deepEqual(fcm.delivered.map((d) => d.token).sort(), ['phone-token-1', 'phone-token-2']);
    for (const { message } of fcm.delivered) {
      assert.deepEqual(message.notification, { title: 'Summer sale', body: 'Half price today' });
      assert.deepEqual(message.data, { url: 'https://example.org/sale' });
    }
  } finally {
    await fcm.close();
  }
});
