// Start-up figures of the app next to a blank Expo app of the same versions (bench/blank),
// both built here and served on loopback, measured in Debian's Chromium; then the backend's
// own figures (bench:server); what the pages hold after load and after two sessions (memory.ts).
// Prints figures, asserts nothing. Run: npm run bench
// Settings: BENCH_LOADS (cold loads of each app, default 10), BENCH_SLOW_LOADS (on the slow
// phone and link, default 10), BENCH_STEPS (session steps, default 50), BENCH_BACKEND_PORT
// (default 18190), BENCH_SKIP_ANDROID=1, BENCH_SKIP_SERVER=1, CHROMIUM_PATH; BENCH_BEFORE_WEB and
// BENCH_BEFORE_ANDROID, earlier exports of the app (made for the same backend address, the web one
// with source maps), measured in the same run, interleaved, in a column of their own.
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
import { MEMORY_FIGURES, measureMemory, type MemoryFigures } from './memory';
import { waitForMarks } from './probe';
import { serveExport, type StaticSite } from './serve';
import { runSession, type SessionReport } from './session';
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

/** A build measured: its served export, the files its page loads at start, and whether it is the app's. */
interface Subject {
  site: StaticSite;
  dir: string;
  initial: string[];
  app: boolean;
}

async function interleaved(browser: Browser, subjects: Subject[], count: number, slow: boolean): Promise<LoadResult[][]> {
  const series: LoadResult[][] = subjects.map(() => []);
  for (let index = 0; index < count; index++) {
    for (const [at, subject] of subjects.entries()) {
      series[at].push(await coldLoad(browser, subject.site, { app: subject.app, slow, initial: subject.initial }));
    }
    process.stdout.write(slow ? 's' : '.');
  }
  return series;
}

interface Sessions {
  first: SessionReport;
  /** After the first session and after the second. */
  created: { views: number; frames: number }[];
  memory: MemoryFigures[];
}

/** Two sessions in turn on one page of the app, what it holds and the web views it made after each. */
async function twoSessions(browser: Browser, site: StaticSite): Promise<Sessions> {
  const { context, page } = await openPhone(browser);
  try {
    await page.goto(site.apartUrl);
    await waitForMarks(page, (m) => m.firstFrameLoad !== null && MAIN_ROUTE in m.routes, 30_000);
    const taken: Sessions = { first: await runSession(page, STEPS), created: [], memory: [] };
    for (let round = 0; round < 2; round++) {
      if (round > 0) await runSession(page, STEPS);
      taken.created.push(await page.evaluate(() => ({ views: window.__bench!.mainViews, frames: window.__bench!.mainFrames })));
      taken.memory.push(await measureMemory(page));
    }
    return taken;
  } finally {
    await context.close();
  }
}

const values = (loads: LoadResult[], pick: (load: LoadResult) => number | null | undefined) =>
  loads.map(pick).filter((value): value is number => typeof value === 'number');

/** A figure for each build (the app, the earlier app when measured, the blank app), and the app's ratio to the blank's. */
function row(name: string, spreads: (Spread | null)[], unit = ms): string[] {
  const [app, blank] = [spreads[0], spreads[spreads.length - 1]];
  return [name, ...spreads.map((values) => spreadText(values, unit)), ratio(app?.median, blank?.median)];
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
  const before = process.env.BENCH_BEFORE_WEB;
  const dirs = [builds.appWeb, ...(before ? [before] : []), builds.blankWeb];
  const subjects: Subject[] = [];
  for (const [at, dir] of dirs.entries()) {
    const initial = initialFiles(readFileSync(join(dir, 'index.html'), 'utf8'));
    subjects.push({ site: await serveExport(dir), dir, initial, app: at < dirs.length - 1 });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const scripts = dirs.map(initialScriptGzip);
    // One load of each first, unmeasured: the disk and the browser binary are warm for all.
    await interleaved(browser, subjects, 1, false);
    const fast = await interleaved(browser, subjects, LOADS, false);
    const slow = await interleaved(browser, subjects, SLOW_LOADS, true);
    process.stdout.write('\n');

    const sessions: Sessions[] = [];
    for (const subject of subjects.filter((each) => each.app)) sessions.push(await twoSessions(browser, subject.site));
    const session = sessions[0].first;

    const apps = (series: LoadResult[][]) => series.slice(0, -1);
    const each = (series: LoadResult[][], pick: (load: LoadResult) => number | null | undefined) =>
      series.map((loads) => spread(values(loads, pick)));
    // A figure the blank app does not have.
    const appOnly = (series: LoadResult[][], pick: (load: LoadResult) => number | null | undefined) => [...each(apps(series), pick), null];
    const text = (cells: string[]) => [...cells, ''];
    const rows: string[][] = [
      [
        'initial web JavaScript, gzip -9',
        ...scripts.map((script) => kib(script.bytes)),
        ratio(scripts[0].bytes, scripts[scripts.length - 1].bytes),
      ],
      text(['other files fetched at start (loopback, median)', ...fast.map(filesAtStart)]),
    ];
    if (builds.appAndroid && builds.blankAndroid) {
      const android = [builds.appAndroid, ...(process.env.BENCH_BEFORE_ANDROID ? [process.env.BENCH_BEFORE_ANDROID] : []), builds.blankAndroid];
      const bytes = android.map(hermesBytes);
      rows.push(['Android Hermes bytecode', ...bytes.map(mb), ratio(bytes[0], bytes[bytes.length - 1])]);
    }
    const mainShown = (load: LoadResult) => load.marks.routes[MAIN_ROUTE];
    const logoFirst = (loads: LoadResult[]) =>
      `${loads.filter((l) => l.marks.logoPaint !== null && l.marks.logoPaint < mainShown(l)).length} of ${loads.length} loads`;
    rows.push(
      row('first contentful paint (loopback)', each(fast, (l) => l.marks.fcp)),
      row('splash logo painted (loopback)', appOnly(fast, (l) => l.marks.logoPaint)),
      row(
        `first contentful paint, CPU x${SLOW.cpuRate}, ${(SLOW.downloadBytesPerSecond * 8) / 1e6} Mbit/s, ${SLOW.latencyMs} ms`,
        each(slow, (l) => l.marks.fcp),
      ),
      row('splash logo painted, same link', appOnly(slow, (l) => l.marks.logoPaint)),
      row('main screen shown, same link', appOnly(slow, mainShown)),
      row("main screen's page loaded, same link", appOnly(slow, (l) => l.marks.firstFrameLoad)),
      text(['slow link: splash logo painted before the main screen', ...apps(slow).map(logoFirst), '']),
      row('splash screen shown (loopback)', appOnly(fast, (l) => l.marks.routes[SPLASH_ROUTE])),
      row('web view first load minus the 2 s pause (loopback)', appOnly(fast, (l) => l.marks.firstFrameLoad! - SPLASH_PAUSE_MS)),
      row('web view first load after the pause ends (loopback)', appOnly(fast, (l) => l.marks.firstFrameLoad! - mainShown(l))),
      row('main screen drawn until its page loaded (loopback)', appOnly(fast, (l) => l.marks.mainDraws), String),
      text([
        `main web view created, over a ${session.steps}-step session`,
        ...sessions.map(({ created }) => `${created[0].views} (page frames placed in it: ${created[0].frames})`),
        '',
      ]),
      text([
        'main web view created, over the second session too',
        ...sessions.map(({ created }) => `${created[1].views} (page frames placed in it: ${created[1].frames})`),
        '',
      ]),
    );
    for (const { key, name, bytes } of MEMORY_FIGURES) {
      const unit = bytes ? kib : String;
      const blankAfterLoad = spread(values(fast[fast.length - 1], (l) => l.memory?.[key]));
      rows.push(
        row(`${name}, a second after load (loopback)`, each(fast, (l) => l.memory?.[key]), unit),
        ...(['after a session', 'after a second session'] as const).map((when, at) => [
          `${name}, ${when}`,
          ...sessions.map((taken) => unit(taken.memory[at][key])),
          '',
          ratio(sessions[0].memory[at][key], blankAfterLoad?.median),
        ]),
      );
    }

    console.log(`\n${LOADS} interleaved cold loads of each app (${SLOW_LOADS} on the slow link); times from navigation start, median (min–max)\n`);
    console.log(table(['figure', 'this app', ...(before ? ['before'] : []), 'blank', 'ratio'], rows));
    console.log(`\nsession steps run: ${Object.entries(session.ran).map(([kind, count]) => `${kind} ${count}`).join(', ')}`);
    for (const [kind, why] of Object.entries(session.skipped)) console.log(`session steps left out: ${kind} (${why})`);
    console.log(`initial scripts: ${dirs.map((dir, at) => `${dir}: ${scripts[at].files.join(', ')}`).join('; ')}`);
    console.log(`\nmachine: ${cpus().length} x ${cpus()[0]?.model}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, Chromium ${browser.version()}`);
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.site.close();
    await backend.close();
  }
  console.log(`\nbench:server\n${benchServer()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
