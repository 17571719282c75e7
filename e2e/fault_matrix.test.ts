import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TEST_FAULTS, TestFaultInjector, type TestFault } from '../server/src/testing/test_fault_injector';
import { DEMO_DIR, demoConfig } from './demo_config';
import { journeys, waitForRoute } from './harness';
import { collectWarnings, reachesMainScreenWith, recordSnackbars, snackbarsDone, snackbarsShown, type Chrome } from './launch_watch';
import { SITE_PAGES, standInSite } from './stand_in_site';

const journey = journeys(DEMO_DIR);
const site = standInSite();

/** The site's pages live apart from the backend, so that they load whatever the backend does. */
function config() {
  return {
    ...demoConfig({ on_board_screen: '0', nav_status: '1', base_color: '7A2E8F' }),
    navbar: [
      { title: 'Home', icon: 'home.svg', url: site.address('home.html') },
      { title: 'Second', icon: 'explore.svg', url: site.address('second.html') },
    ],
  };
}

type Fault = 'refused' | TestFault;

/** What the launch under each fault tells the user: the one message, or none where it copes. */
const messageOf: Record<Fault, string | null> = {
  refused: 'No internet connection',
  no_answer: 'No internet connection',
  latency: null,
  html_500: 'Server Error',
  too_many_requests: 'Something went wrong',
  cut_short: 'No internet connection',
  html_200: 'Something went wrong',
  other_shape: 'Something went wrong',
  ten_megabytes: null,
};

/** How long after the drawer list was asked for its answer has surely been handled. */
const settleMs: Partial<Record<Fault, number>> = { no_answer: 11000, latency: 6000 };

const chrome = (): Chrome => ({
  barTitles: ['Home', 'Second'],
  firstPage: { address: site.address('home.html'), text: SITE_PAGES['home.html'] },
  brandColour: 'rgb(122, 46, 143)',
});

test('after one good launch, every launch under a backend fault on all API paths reaches the stored main screen and says so once', { timeout: 8 * 60_000 }, async (t) => {
  const faults = new TestFaultInjector();
  const page = await journey.launch(config(), { backend: { testFaults: faults } });
  await recordSnackbars(page);
  await page.reload();
  await reachesMainScreenWith(page, chrome());
  assert.deepEqual(await snackbarsShown(page), []);

  // One launch per fault, in one test: the journey's phone and backend live for the whole run.
  const failures: string[] = [];
  for (const fault of ['refused', ...TEST_FAULTS] as Fault[]) {
    try {
      await launchUnder(fault);
    } catch (error) {
      failures.push(`${fault}: ${(error as Error).message}`);
    }
  }
  assert.deepEqual(failures, []);

  async function launchUnder(fault: Fault): Promise<void> {
    if (fault === 'refused') {
      await journey.stopBackend();
    } else {
      faults.fault = fault;
    }
    faults.faulted.length = 0;
    const warnings = collectWarnings(page);
    try {
      const began = Date.now();
      await page.reload();
      await waitForRoute(page, '/splash_screen');
      // "no answer" waits out two time limits (the translations, then the settings).
      await reachesMainScreenWith(page, chrome(), 40000);
      if (fault !== 'refused') {
        await waitUntil(() => faults.faulted.includes('/api/drawer'), 40000);
      }
      await new Promise((resolve) => setTimeout(resolve, settleMs[fault] ?? 1500));
      await snackbarsDone(page);

      const shown = await snackbarsShown(page);
      const texts = shown.map((snackbar) => snackbar.text);
      const expected = messageOf[fault];
      t.diagnostic(`${fault}: ${Date.now() - began} ms, snackbars ${JSON.stringify(shown)}`);
      if (expected === null) assert.deepEqual(texts, []);
      else assert.ok(texts.includes(expected), `"${expected}" among ${JSON.stringify(texts)}`);
      assert.equal(new Set(texts).size, texts.length, `no message twice: ${JSON.stringify(texts)}`);
      const notSaved = warnings.texts.filter((text) => text.includes('not saved'));
      // A 10 MB answer does not fit the browser's storage: said once, and the launch went on.
      assert.equal(notSaved.length, fault === 'ten_megabytes' ? 1 : 0, JSON.stringify(notSaved));
    } finally {
      warnings.stop();
      faults.fault = null;
      if (journey.backend === null) await journey.restartBackend(config(), { testFaults: faults });
    }
  }
});

async function waitUntil(condition: () => boolean, timeout: number): Promise<void> {
  for (const start = Date.now(); !condition(); ) {
    if (Date.now() - start > timeout) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
