// Lighthouse's accessibility and performance figures of the app's web build (first launch with
// onboarding, and with onboarding off) beside the blank Expo app's (bench/blank), each served by
// the backend as `npm start` serves it, and the console's sign-in page. Lighthouse is no dependency of this repository: install it
// elsewhere and name its CLI. Run by hand, never by CI (a few minutes):
//   LIGHTHOUSE_PATH=/tmp/lh/node_modules/lighthouse/cli/index.js npx tsx scripts/bench/lighthouse.ts
// Settings: CHROME_PATH (default /usr/bin/chromium), LIGHTHOUSE_RUNS (runs of each, default 3; the
// median run by performance score is shown), LIGHTHOUSE_PORT (default 18230; the blank app's
// backend takes the next one), LIGHTHOUSE_OUT (the builds and reports; default a folder in the
// system's temporary folder).
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startServer } from '../../server/src/main';
import { ensureConsoleBuild } from '../console_build.mjs';
import { ensureExport } from '../web_build.mjs';

const ROOT = join(__dirname, '..', '..');
const BLANK = join(ROOT, 'bench', 'blank');
const BLANK_INPUTS = ['App.tsx', 'index.ts', 'app.json', 'package.json', 'metro.config.js', '../../package-lock.json'];
const LIGHTHOUSE = process.env.LIGHTHOUSE_PATH;
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? 18230);
const OUT = process.env.LIGHTHOUSE_OUT ?? join(tmpdir(), 'qorvel-lighthouse');

interface Audit {
  score: number | null;
  numericValue?: number;
  title: string;
  details?: { items?: { node?: { snippet?: string } }[] };
}
interface Category {
  score: number | null;
  auditRefs: { id: string }[];
}
interface Report {
  categories: { performance: Category; accessibility: Category };
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
  runWarnings: string[];
}

const METRICS: [string, string, (value: number) => string][] = [
  ['first-contentful-paint', 'FCP', (v) => `${(v / 1000).toFixed(1)} s`],
  ['largest-contentful-paint', 'LCP', (v) => `${(v / 1000).toFixed(1)} s`],
  ['total-blocking-time', 'TBT', (v) => `${Math.round(v)} ms`],
  ['cumulative-layout-shift', 'CLS', (v) => v.toFixed(3)],
  ['speed-index', 'Speed Index', (v) => `${(v / 1000).toFixed(1)} s`],
];

function demoConfig(onboarding: boolean): Record<string, unknown> {
  const config = JSON.parse(readFileSync(join(ROOT, 'server', 'demo', 'config.json'), 'utf8'));
  return { ...config, general_setting: { ...config.general_setting, on_board_screen: onboarding ? '1' : '0' } };
}

/**
 * One Lighthouse run with its mobile defaults (a fresh profile each time: a first launch); run
 * apart, as the backend answering it shares this process.
 */
async function lighthouse(url: string, name: string, run: number): Promise<Report> {
  const reportFile = join(OUT, `${name}-${run}.json`);
  await promisify(execFile)(
    process.execPath,
    [
      LIGHTHOUSE!,
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${reportFile}`,
      '--chrome-flags=--headless=new --no-sandbox',
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: CHROME }, timeout: 180_000 },
  );
  return JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
}

const score = (value: number | null) => (value === null ? 'none' : String(Math.round(value * 100)));

function summary(name: string, reports: Report[]): string[] {
  const ranked = [...reports].sort((a, b) => (a.categories.performance.score ?? -1) - (b.categories.performance.score ?? -1));
  const median = ranked[Math.floor(ranked.length / 2)];
  const metric = (id: string, shown: (v: number) => string) => {
    const value = median.audits[id]?.numericValue;
    return value === undefined ? 'none' : shown(value);
  };
  const scores = reports.map((r) => score(r.categories.performance.score)).join(', ');
  return [name, score(median.categories.accessibility.score), `${score(median.categories.performance.score)} (${scores})`, ...METRICS.map(([id, , shown]) => metric(id, shown))];
}

/** The accessibility audits a report fails, with the elements each names. */
function failedAccessibility(report: Report): string[] {
  return report.categories.accessibility.auditRefs
    .map(({ id }) => [id, report.audits[id]] as const)
    .filter(([, audit]) => audit?.score === 0)
    .map(([id, audit]) => `${id}: ${audit.title} (${(audit.details?.items ?? []).map((item) => item.node?.snippet ?? '').join(' ')})`);
}

// The console's sign-in form shows only once there is an administrator.
const ADMIN_ENV = { ADMIN_EMAIL: 'operator@example.org', ADMIN_PASSWORD: 'a long passphrase' };

async function measure(name: string, webDir: string, port: number, onboarding: boolean, path = '/'): Promise<{ row: string[]; notes: string[] }> {
  const backend = await startServer({
    quiet: true,
    db: ':memory:',
    port,
    webDir,
    config: demoConfig(onboarding),
    configBaseDir: join(ROOT, 'server', 'demo'),
    env: { ...process.env, ...ADMIN_ENV },
  });
  try {
    const reports: Report[] = [];
    for (let run = 0; run < RUNS; run++) reports.push(await lighthouse(`http://127.0.0.1:${port}${path}`, name.replace(/\W+/g, '_'), run));
    const notes = [...new Set(reports.flatMap((r) => [...failedAccessibility(r), ...(r.runtimeError ? [r.runtimeError.message] : []), ...r.runWarnings]))];
    return { row: summary(name, reports), notes };
  } finally {
    await backend.close();
  }
}

async function main(): Promise<void> {
  if (!LIGHTHOUSE) throw new Error('Set LIGHTHOUSE_PATH to the Lighthouse CLI (node_modules/lighthouse/cli/index.js of an install outside this repository).');
  mkdirSync(OUT, { recursive: true });
  ensureConsoleBuild();
  const app = ensureExport({ platform: 'web', outDir: join(OUT, 'app-web'), env: { BACKEND_BASE_URL: `http://127.0.0.1:${PORT}` } });
  const blank = ensureExport({ platform: 'web', projectRoot: BLANK, outDir: join(OUT, 'blank-web'), inputs: BLANK_INPUTS });
  const measured = [
    await measure('app, first launch (onboarding)', app, PORT, true),
    await measure('app, onboarding off', app, PORT, false),
    await measure('blank Expo app', blank, PORT + 1, false),
    await measure("console's sign-in page", app, PORT, false, '/admin/'),
  ];
  const head = ['', 'accessibility', 'performance (each run)', ...METRICS.map(([, label]) => label)];
  const lines = [head, head.map(() => '---'), ...measured.map((m) => m.row)].map((cells) => `| ${cells.join(' | ')} |`);
  const text = [...lines, '', ...measured.flatMap((m, i) => m.notes.map((note) => `${measured[i].row[0]}: ${note}`))].join('\n');
  writeFileSync(join(OUT, 'summary.md'), `${text}\n`);
  console.log(text);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
