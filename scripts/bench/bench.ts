// Start-up figures of the app next to a blank Expo app of the same versions (bench/blank),
// both built here and served on loopback, measured in Debian's Chromium; then the backend's
// own figures (bench:server). Prints figures, asserts nothing. Run: npm run bench
// Settings: BENCH_LOADS (cold loads of each app, default 10), BENCH_SLOW_LOADS (on the slow
// phone and link, default 10), BENCH_STEPS (session steps, default 50), BENCH_BACKEND_PORT
// (default 18190), BENCH_SKIP_ANDROID=1, BENCH_SKIP_SERVER=1, CHROMIUM_PATH.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/chromium.mjs';
import { ensureExport } from '../web_build.mjs';
import { startServer } from '../../server/src/main';
import { coldLoad, initialFiles, MAIN_ROUTE, openPhone, SLOW, SPLASH_ROUTE, type LoadResult } from './loads';
import { waitForMarks } from './probe';
import { serveExport, type StaticSite } from './serve';
import { runSession } from './session';
import { kib, mb, ms, ratio, spread, spreadText, table, type Spread } from './stats';

const ROOT = join(__dirname, '..', '..');
const BLANK = join(ROOT, 'bench', 'blank');
const OUT = join(ROOT, 'node_modules', '.cache', 'qorvel-bench');
const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS ?? 10);
const STEPS = Number(process.env.BENCH_STEPS ?? 50);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 18190);
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
// The time the splash stays up after the settings arrive.
const SPLASH_PAUSE_MS = 2000;
const BLANK_INPUTS = ['App.tsx', 'index.ts', 'app.json', 'package.json', 'metro.config.js', '../../package-lock.json'];

interface Builds {
  appWeb: string;
  blankWeb: string;
  appAndroid?: string;
  blankAndroid?: string;
}

function build(): Builds {
  const web = { platform: 'web' as const, extraArgs: ['--source-maps'] };
  const builds: Builds = {
    appWeb: ensureExport({ ...web, outDir: join(OUT, 'app-web'), env: { BACKEND_BASE_URL: BACKEND_URL } }),
    blankWeb: ensureExport({ ...web, projectRoot: BLANK, outDir: join(OUT, 'blank-web'), inputs: BLANK_INPUTS }),
  };
  if (process.env.BENCH_SKIP_ANDROID !== '1') {
    const android = { platform: 'android' as const };
    builds.appAndroid = ensureExport({ ...android, outDir: join(OUT, 'app-android'), env: { BACKEND_BASE_URL: BACKEND_URL } });
    builds.blankAndroid = ensureExport({ ...android, projectRoot: BLANK, outDir: join(OUT, 'blank-android'), inputs: BLANK_INPUTS });
  }
  return builds;
}

/** Bytes of the Hermes bytecode bundles in an Android export. */
function hermesBytes(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(js, name)).size, 0);
}

/** The gzip size of the scripts the exported page loads at start. */
function initialScriptGzip(dir: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = initialFiles(html).filter((path) => path.endsWith('.js'));
  const bytes = files.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length, 0);
  return { bytes, files };
}

/** The demo configuration with onboarding off: a first launch goes from the splash to the main screen. */
function benchConfig(): Record<string, unknown> {
  const config = JSON.parse(readFileSync(join(ROOT, 'server', 'demo', 'config.json'), 'utf8'));
  return { ...config, general_setting: { ...config.general_setting, on_board_screen: '0' } };
}

interface Series {
  app: LoadResult[];
  blank: LoadResult[];
}

async function interleaved(
  browser: Browser,
  sites: { app: StaticSite; blank: StaticSite },
  initial: { app: string[]; blank: string[] },
  count: number,
  slow: boolean,
): Promise<Series> {
  const series: Series = { app: [], blank: [] };
  for (let index = 0; index < count; index++) {
    series.app.push(await coldLoad(browser, sites.app, { app: true, slow, initial: initial.app }));
    series.blank.push(await coldLoad(browser, sites.blank, { app: false, slow, initial: initial.blank }));
    process.stdout.write(slow ? 's' : '.');
  }
  return series;
}

const values = (loads: LoadResult[], pick: (load: LoadResult) => number | null | undefined) =>
  loads.map(pick).filter((value): value is number => typeof value === 'number');

function row(name: string, app: Spread | null, blank: Spread | null, unit = ms): string[] {
  return [name, spreadText(app, unit), spreadText(blank, unit), ratio(app?.median, blank?.median)];
}

function filesAtStart(loads: LoadResult[]): string {
  const totals = spread(loads.map((load) => load.otherFiles.reduce((sum, file) => sum + file.bytes, 0)));
  // Assets without their content hashes; script chunks as named, to be found in the export.
  const shortName = (path: string) => {
    const name = path.split('/').pop()!;
    return name.endsWith('.js') ? name : name.replace(/\.[0-9a-f]{32}(?=\.)/, '');
  };
  const names = new Set(loads.flatMap((load) => load.otherFiles.map((file) => shortName(file.path))));
  const shown = [...names].slice(0, 6).join(', ') + (names.size > 6 ? `, +${names.size - 6} more` : '');
  return `${kib(totals?.median ?? 0)} in ${loads[0]?.otherFiles.length ?? 0} files${names.size ? ` (${shown})` : ''}`;
}

function benchServer(): string {
  if (process.env.BENCH_SKIP_SERVER === '1') return '(skipped)';
  const run = spawnSync('npm', ['run', '--silent', 'bench:server'], { cwd: ROOT, encoding: 'utf8' });
  return (run.stdout + (run.status === 0 ? '' : run.stderr)).trim();
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found (set CHROMIUM_PATH or install the "chromium" package).');
  const builds = build();
  const backend = await startServer({ quiet: true, db: ':memory:', port: BACKEND_PORT, config: benchConfig(), configBaseDir: join(ROOT, 'server', 'demo') });
  const sites = { app: await serveExport(builds.appWeb), blank: await serveExport(builds.blankWeb) };
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const scripts = { app: initialScriptGzip(builds.appWeb), blank: initialScriptGzip(builds.blankWeb) };
    const initial = {
      app: initialFiles(readFileSync(join(builds.appWeb, 'index.html'), 'utf8')),
      blank: initialFiles(readFileSync(join(builds.blankWeb, 'index.html'), 'utf8')),
    };
    // One load of each first, unmeasured: the disk and the browser binary are warm for all.
    await interleaved(browser, sites, initial, 1, false);
    const fast = await interleaved(browser, sites, initial, LOADS, false);
    const slow = await interleaved(browser, sites, initial, SLOW_LOADS, true);
    process.stdout.write('\n');

    const { context, page } = await openPhone(browser);
    await page.goto(sites.app.url);
    await waitForMarks(page, (m) => m.firstFrameLoad !== null && MAIN_ROUTE in m.routes, 30_000);
    const session = await runSession(page, STEPS);
    const created = await page.evaluate(() => ({ views: window.__bench!.mainViews, frames: window.__bench!.mainFrames }));
    await context.close();

    const rows: string[][] = [
      ['initial web JavaScript, gzip -9', kib(scripts.app.bytes), kib(scripts.blank.bytes), ratio(scripts.app.bytes, scripts.blank.bytes)],
      ['other files fetched at start (loopback, median)', filesAtStart(fast.app), filesAtStart(fast.blank), ''],
    ];
    if (builds.appAndroid && builds.blankAndroid) {
      const [app, blank] = [hermesBytes(builds.appAndroid), hermesBytes(builds.blankAndroid)];
      rows.push(['Android Hermes bytecode', mb(app), mb(blank), ratio(app, blank)]);
    }
    rows.push(
      row('first contentful paint (loopback)', spread(values(fast.app, (l) => l.marks.fcp)), spread(values(fast.blank, (l) => l.marks.fcp))),
      row('splash logo painted (loopback)', spread(values(fast.app, (l) => l.marks.logoPaint)), null),
      row(
        `first contentful paint, CPU x${SLOW.cpuRate}, ${(SLOW.downloadBytesPerSecond * 8) / 1e6} Mbit/s, ${SLOW.latencyMs} ms`,
        spread(values(slow.app, (l) => l.marks.fcp)),
        spread(values(slow.blank, (l) => l.marks.fcp)),
      ),
      row('splash logo painted, same link', spread(values(slow.app, (l) => l.marks.logoPaint)), null),
      row('main screen shown, same link', spread(values(slow.app, (l) => l.marks.routes[MAIN_ROUTE])), null),
      [
        'slow link: splash logo painted before the main screen',
        `${slow.app.filter((l) => l.marks.logoPaint !== null && l.marks.logoPaint < l.marks.routes[MAIN_ROUTE]).length} of ${slow.app.length} loads`,
        '',
        '',
      ],
      row('splash screen shown (loopback)', spread(values(fast.app, (l) => l.marks.routes[SPLASH_ROUTE])), null),
      row('web view first load minus the 2 s pause (loopback)', spread(values(fast.app, (l) => l.marks.firstFrameLoad! - SPLASH_PAUSE_MS)), null),
      row(
        'web view first load after the pause ends (loopback)',
        spread(values(fast.app, (l) => l.marks.firstFrameLoad! - l.marks.routes[MAIN_ROUTE])),
        null,
      ),
      [
        `main web view created, over a ${session.steps}-step session`,
        `${created.views} (page frames placed in it: ${created.frames})`,
        '',
        '',
      ],
    );

    console.log(`\n${LOADS} interleaved cold loads of each app (${SLOW_LOADS} on the slow link); times from navigation start, median (min–max)\n`);
    console.log(table(['figure', 'this app', 'blank', 'ratio'], rows));
    console.log(`\nsession steps run: ${Object.entries(session.ran).map(([kind, count]) => `${kind} ${count}`).join(', ')}`);
    for (const [kind, why] of Object.entries(session.skipped)) console.log(`session steps left out: ${kind} (${why})`);
    console.log(`initial scripts: app ${scripts.app.files.join(', ')}; blank ${scripts.blank.files.join(', ')}`);
    console.log(`\nmachine: ${cpus().length} x ${cpus()[0]?.model}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, Chromium ${browser.version()}`);
  } finally {
    await browser.close();
    await sites.app.close();
    await sites.blank.close();
    await backend.close();
  }
  console.log(`\nbench:server\n${benchServer()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
