// Starts the real backend stand-in and the web build, and opens the app in Debian's Chromium.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ensureWebBuild } from '../scripts/web_build.mjs';
import { startServer, type RunningServer, type ServerOptions } from '../server/src/main';

const root = join(__dirname, '..');

/** The backend's port is baked into the web build, so it is fixed for a run. */
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18080);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;

export type Backend = RunningServer;

export function startBackend(options: Omit<ServerOptions, 'port'> = {}): Promise<Backend> {
  return startServer({ quiet: true, db: ':memory:', ...options, port: BACKEND_PORT });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * Serves the web build from its own port, apart from the backend, so that the app still
 * loads when a test stops the backend (an offline launch).
 */
export async function serveWebApp(buildEnv: Record<string, string> = {}): Promise<{ url: string; close(): Promise<void> }> {
  const dir = webBuild(buildEnv);
  return serveFolder(() => dir);
}

/** The web build for the backend with these build settings, built when its sources changed. */
export function webBuild(buildEnv: Record<string, string> = {}): string {
  // A build with other settings lives beside the usual one, so neither is rebuilt for the other.
  const suffix = Object.keys(buildEnv).length === 0 ? '' : `-${createHash('sha256').update(JSON.stringify(buildEnv)).digest('hex').slice(0, 12)}`;
  return ensureWebBuild({ backendUrl: BACKEND_URL, outDir: join(root, `.e2e-web${suffix}`), env: buildEnv });
}

/** Serves the folder `dir()` names at each request (a test may swap builds), as a static host does. */
export async function serveFolder(dir: () => string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((request, response) => {
    const root = dir();
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would keep answering after close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A phone-sized browser; its storage lives as long as the context, across reloads.
 * `args` go to Chromium as well (a fake camera, for one).
 */
export async function openPhone({ args = [], serviceWorkers = 'allow' }: { args?: string[]; serviceWorkers?: 'allow' | 'block' } = {}): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

/** Resolves once the app shows `route` (the web build marks the current route on <html>). */
export async function waitForRoute(page: Page, route: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (name) => document.documentElement.dataset.route === name,
    route,
    { timeout },
  );
}

export interface LaunchOptions {
  /** More for the backend (faults, for one). */
  backend?: BackendOptions;
  /** More Chromium switches (a fake camera, for one). */
  chromiumArgs?: string[];
  /** "block": no service worker answers the page (a journey that holds the page's own requests back). */
  serviceWorkers?: 'allow' | 'block';
  /** Runs on the fresh phone before the app is loaded in it. */
  beforeLoad?: (phone: Phone) => Promise<unknown>;
  /** Where the app is opened, relative to the web build's address ("/?open=...", say). */
  at?: string;
}

export interface Journey {
  /** Where the web build is served, once the file's journeys have started. */
  readonly webUrl: string;
  readonly backend: Backend | null;
  readonly phone: Phone | null;
  /** Starts the backend with `config` (none: an offline launch) and opens the app in a fresh phone. */
  launch(config: ServerOptions['config'] | null, options?: LaunchOptions): Promise<Phone['page']>;
  /** Stops the backend mid-journey, as a server that goes down. */
  stopBackend(): Promise<void>;
  /** Starts the backend again after `stopBackend`, on the same port, the phone left running. */
  restartBackend(config: ServerOptions['config'], options?: BackendOptions): Promise<Backend>;
}

/** Backend options beyond the configuration (the test fault injector, say). */
export type BackendOptions = Omit<ServerOptions, 'port' | 'config' | 'configBaseDir'>;

/**
 * Hooks for a file of journeys: the web build served once, and per test a backend and a phone
 * that are closed after it. `buildEnv`: build settings of the web build (as the environment
 * gives them to a build), beyond the backend's address.
 */
export function journeys(configBaseDir: string, buildEnv: Record<string, string> = {}): Journey {
  let web: Awaited<ReturnType<typeof serveWebApp>> | null = null;
  let backend: Backend | null = null;
  let phone: Phone | null = null;
  before(async () => {
    web = await serveWebApp(buildEnv);
  });
  after(async () => {
    await web?.close();
  });
  afterEach(async () => {
    await phone?.close();
    await backend?.close();
    phone = null;
    backend = null;
  });
  return {
    get webUrl() {
      return web?.url ?? '';
    },
    get backend() {
      return backend;
    },
    get phone() {
      return phone;
    },
    async launch(config, options = {}) {
      if (config) backend = await startBackend({ ...options.backend, config, configBaseDir });
      phone = await openPhone({ args: options.chromiumArgs, serviceWorkers: options.serviceWorkers });
      await options.beforeLoad?.(phone);
      await phone.page.goto(options.at === undefined ? web!.url : new URL(options.at, web!.url).href);
      return phone.page;
    },
    async stopBackend() {
      await backend?.close();
      backend = null;
    },
    async restartBackend(config, options = {}) {
      backend = await startBackend({ ...options, config, configBaseDir });
      return backend;
    },
  };
}
