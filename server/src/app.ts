// Builds the backend from a validated configuration; listening is left to main.ts.
import type http from 'node:http';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { readAppIdentity } from '../../plugins/app_identity';
import { registerAdminApi } from './admin/admin_api';
import { ADMIN_API } from './admin/admin_context';
import { Audit } from './admin/audit';
import { PreviewTokens } from './admin/preview_tokens';
import { PUSH_OFF_TEXT } from './admin/push_routes';
import { Sessions } from './admin/sessions';
import { ConfigVersions, type StartOutcome } from './config/config_versions';
import { ConfigError, type ConfigFile, readConfigFile } from './config/load_config';
import type { AddressPolicy } from './config/site_fetch';
import { validateConfig } from './config/validate';
import { baseResolver, publicOrigin, serverAddress } from './http/base_url';
import { sendError } from './http/http_answers';
import { DEFAULT_CACHE_CONTROL } from './http/http_cache';
import { answerClientError, type ConnectionLimits, createHttpServer, DEFAULT_LIMITS, statusCutWith } from './http/http_server';
import { fastifyTrustProxy, type TrustProxy } from './http/trust_proxy';
import { phoneAddress } from './http/phone_address';
import { type LoggedRequest, RequestLog } from './http/request_log';
import type { PushOptions } from './push/push_options';
import { pushWorkerFrom } from './push/push_setup';
import { answersByPath, fastAnswers, registerApi } from './routes/api';
import { imagePaths, registerAssets } from './routes/assets';
import { registerConsoleFiles } from './routes/console_files';
import { registerDemoSite } from './routes/demo_site';
import { DeviceTokenPosts, registerDeviceToken } from './routes/device_token';
import { registerFallback } from './routes/fallback';
import { registerFavicon } from './routes/favicon';
import { registerPreview } from './routes/preview';
import { RouteMethods } from './routes/route_methods';
import { DEFAULT_PRUNING, type PruningOptions, TokenPruning } from './routes/token_pruning';
import { type TokenSettings, tokenSettingsFrom } from './routes/token_settings';
import { registerWellKnown, wellKnownFiles } from './routes/well_known';
import { openStorage } from './storage/open_storage';
import { DatabaseOutage, RETRY_AFTER_SECONDS } from './storage/outage';
import type { ConfigDocument, Storage } from './storage/storage';
import type { TestFaultInjector } from './testing/test_fault_injector';

export const DEMO_CONFIG = path.resolve(__dirname, '../demo/config.json');
export const DEMO_SITE_DIR = path.resolve(__dirname, '../demo/site');
const LIVE_POLL_MS = 1000;
export const CONSOLE_DIST = path.resolve(__dirname, '../console/dist');
const PROJECT_ROOT = path.resolve(__dirname, '../..');

/** The browser tab's icon: the build settings' app icon, as the exported page names it. */
function appIcon(): string {
  return path.resolve(PROJECT_ROOT, readAppIdentity(process.env, PROJECT_ROOT).icon);
}

export interface AppOptions {
  /** A configuration file, or a configuration object whose relative paths start from `configBaseDir`. */
  config?: string | object;
  configBaseDir?: string;
  /** How the versions list names where an object `config` came from. */
  configLabel?: string;
  /** The note of the version the configuration becomes (default "From <label>"). */
  configNote?: string;
  /**
   * Publishes the configuration as a new version on a database that holds versions too, unless
   * the live one is the same already (a start with --site); otherwise it is version 1 of an empty
   * database only.
   */
  publishConfig?: boolean;
  /**
   * Where everything is kept: a Storage (closed with the app), else a SQLite file (its folder is
   * created) or ":memory:" (the default).
   */
  storage?: Storage;
  db?: string;
  /** PostgreSQL's address (see storage/open_storage.ts); DATABASE_URL unless `db` names a file. */
  databaseUrl?: string;
  /** How often a shared database is asked whether another instance has published. */
  livePollMs?: number;
  /** ADMIN_EMAIL, ADMIN_PASSWORD and the identity overrides are read from here (default process.env). */
  env?: Record<string, string | undefined>;
  /** The console's built files (default server/console/dist). */
  consoleDir?: string;
  /** The page title fetcher of "new app from site addresses". */
  titleOf?: (address: string) => Promise<string | null>;
  /** Which addresses "new app" may fetch (default public ones only; journeys on loopback widen it). */
  siteAddressPolicy?: AddressPolicy;
  /** Folder of the app's web build, served at "/". */
  webDir?: string;
  /** Address to put in answers instead of the one the request's Host header names. */
  publicUrl?: string;
  /** Proxies whose X-Forwarded-For and X-Forwarded-Proto are believed (none by default). */
  trustProxy?: TrustProxy;
  /** No line per request on stdout. */
  quiet?: boolean;
  /** The clock of the token store. */
  now?: () => Date;
  /** The clock of the console's sessions, sign-in limits and preview tokens. */
  consoleNow?: () => Date;
  /** CDN-Cache-Control of the configuration answers and images (DEFAULT_CACHE_CONTROL of http_cache.ts). */
  cacheControl?: string;
  /** How push messages go out (tests shorten the waits); FCM_SERVICE_ACCOUNT in `env` turns it on. */
  pushOptions?: Partial<PushOptions>;
  /** TEST ONLY: error answers for chosen paths, and API paths that misbehave on demand. */
  testFaults?: TestFaultInjector;
  /** How long and how much a client may send; DEFAULT_LIMITS for what is not given. */
  limits?: Partial<ConnectionLimits>;
  /** Over the DEVICE_TOKEN_* variables of `env` (tests lift the per-address limit, or lower the cap). */
  tokenSettings?: Partial<TokenSettings>;
  /** How often and how long stale device tokens are removed (tests shorten it). */
  tokenPruning?: Partial<PruningOptions>;
}

export interface BuiltApp {
  /** Closing it closes the token store too. */
  app: FastifyInstance;
  /**
   * The precomputed answers straight from node:http, as the listening server serves them ahead of
   * the routes; false when the request is not one of them. `app.inject()` does not pass here.
   */
  answerFast(request: http.IncomingMessage, response: http.ServerResponse): boolean;
  /** The latest requests, oldest first (a fresh copy on each read). */
  readonly requestLog: LoggedRequest[];
  /** The live configuration and the draft. */
  versions: ConfigVersions;
  /** Where everything is kept (closed with the app). */
  storage: Storage;
  /** Lines for the operator once the app is ready: which version is live, the console's access. */
  readonly notes: string[];
  /** The paths of the live configuration's answers, languages included (what a static export holds). */
  answerPaths(): string[];
  /** The paths of the images served. */
  imagePaths(): Promise<string[]>;
}

/**
 * Throws a ConfigError (naming the file and every bad field) before anything is opened. The given
 * configuration becomes version 1 of an empty database when the app gets ready; a database that
 * holds versions serves its live one (a ConfigError then when it no longer validates).
 */
export function buildApp(options: AppOptions = {}): BuiltApp {
  const source = configSource(options);
  const check = validateConfig(source.raw, source.baseDir, source.modified);
  if (!check.ok) throw new ConfigError(source.label, check.problems);
  const { config } = check;
  const log = new RequestLog(options.quiet ?? false);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const now = options.now ?? (() => new Date());
  const env = options.env ?? process.env;
  const tokenSettings = tokenSettingsFrom(env, options.tokenSettings);
  // A malformed fingerprint or team id stops the start, before anything is opened.
  const appLinkFiles = wellKnownFiles(env, PROJECT_ROOT);
  const { storage, shared } = openStorage(options);
  const cacheControl = options.cacheControl ?? DEFAULT_CACHE_CONTROL;
  const versions = new ConfigVersions(storage, source.baseDir, config, cacheControl);
  const consoleNow = options.consoleNow ?? (() => new Date());
  const sessions = new Sessions({ storage, secure: options.publicUrl?.startsWith('https:') ?? false, now: consoleNow });
  const previews = new PreviewTokens(storage, consoleNow);
  const audit = new Audit(storage, consoleNow);
  const push = pushWorkerFrom(options.env ?? process.env, storage, options.pushOptions);
  const outage = new DatabaseOutage(() => storage.liveNumber(), options.livePollMs ?? LIVE_POLL_MS);
  const notes: string[] = [];
  const tokenPosts = new DeviceTokenPosts(storage, now, tokenSettings);
  const pruning = new TokenPruning(storage, now, tokenSettings.maxAgeDays, { ...DEFAULT_PRUNING, ...options.tokenPruning });

  // For a request without a usable Host header: where we listen, once we do.
  const ownAddress = () => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? serverAddress(address.address, address.port) : 'http://localhost';
  };
  const baseOf = baseResolver(options.publicUrl, ownAddress);
  const publicBase = options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl);
  const phoneAddressOf = (host: string | undefined) => {
    const listening = app.server.address();
    return phoneAddress({ publicUrl: publicBase, host, listening: typeof listening === 'object' ? listening : null });
  };
  const answerFast = fastAnswers(() => versions.answers, baseOf, log);

  const app = Fastify({
    // The precomputed answers are served ahead of the framework (see fastAnswers).
    serverFactory: (handler) =>
      createHttpServer(limits, log, (request, response) => {
        const serve = () => answerFast(request, response) || handler(request, response);
        const logFault = (status: number) => log.record(request.method ?? 'GET', request.url ?? '', status);
        if (options.testFaults?.intercept(request, response, serve, logFault)) return;
        serve();
      }),
    clientErrorHandler: answerClientError(limits),
    logger: false,
    trustProxy: fastifyTrustProxy(options.trustProxy),
    bodyLimit: limits.bodyBytes,
    // Closing drops kept-alive connections at once instead of waiting for clients to let go.
    forceCloseConnections: true,
    // A path that cannot be decoded gets the same JSON error shape as everything else; such
    // answers skip the hooks, so they are logged here.
    frameworkErrors: (error, request, reply) => {
      log.record(request.method, request.url, 400);
      sendError(reply, 400, 'bad_request', error.message);
    },
  });
  app.addHook('onReady', async () => {
    const first = { document: source.raw as ConfigDocument, baseDir: source.baseDir, by: 'server', note: options.configNote ?? `From ${source.label}` };
    notes.push(startNote(await versions.start(first, options.publishConfig), source.label));
    for (const line of await sessions.start(env)) notes.push(`Console: ${line}`);
    notes.push(push === null ? PUSH_OFF_TEXT : `Push: sending through FCM for the project ${push.projectId}`);
    await pruning.start();
    // Sends stored before a restart, or queued by another instance, go on from here.
    push?.worker.start();
  });
  // Another instance may publish: its version is served here within a poll.
  let poll: NodeJS.Timeout | undefined;
  let polling = false;
  app.addHook('onReady', async () => {
    if (!shared) return;
    poll = setInterval(() => {
      if (polling) return;
      polling = true;
      versions
        .refresh()
        .catch((error: unknown) => outage.noticed(error) || console.error(`Could not serve the newly published version: ${(error as Error).message}`))
        .finally(() => {
          polling = false;
        });
    }, options.livePollMs ?? LIVE_POLL_MS);
    poll.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(poll);
    outage.close();
    await push?.worker.stop();
    await pruning.stop();
    await storage.close();
  });
  // Logged as the answer goes out, so that a client holding the answer always finds it logged.
  app.addHook('onSend', (request, reply, payload, done) => {
    log.record(request.method, request.url, reply.statusCode);
    done(null, payload);
  });
  // Bodies are read raw and checked by the route: a wrong type gets the app's 422, not a 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A body cut off by the request limit: the client has had its 408; this only logs it.
    const cut = statusCutWith(request.raw.socket);
    if (cut !== undefined) return reply.code(cut).send();
    if (outage.noticed(error)) {
      reply.header('retry-after', String(RETRY_AFTER_SECONDS));
      return sendError(reply, 503, 'database_unavailable', 'The database cannot be reached for now; try again shortly');
    }
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return sendError(reply, status, 'request_failed', status >= 500 ? 'Server error' : error.message);
  });

  // Before the first route, so that the 405s know every console route.
  const consoleMethods = new RouteMethods(app, `${ADMIN_API}/`);
  const adminContext = { storage, versions, sessions, previews, audit, now: consoleNow, baseOf, phoneAddressOf, env, wellKnown: appLinkFiles, titleOf: options.titleOf, siteAddressPolicy: options.siteAddressPolicy, push: push?.worker ?? null };
  registerApi(app, () => versions.answers, baseOf);
  registerDeviceToken(app, tokenPosts);
  registerAssets(app, () => versions.liveConfig.assetDir, (name) => storage.getUpload(name), cacheControl);
  registerAdminApi(app, adminContext);
  registerConsoleFiles(app, options.consoleDir ?? CONSOLE_DIST);
  registerPreview(app, adminContext, options.webDir === undefined ? undefined : path.resolve(options.webDir), tokenPosts);
  registerDemoSite(app, DEMO_SITE_DIR);
  registerFavicon(app, appIcon(), cacheControl);
  registerWellKnown(app, appLinkFiles);
  registerFallback(app, options.webDir === undefined ? undefined : path.resolve(options.webDir), consoleMethods);

  return {
    app,
    answerFast,
    get requestLog() {
      return log.entries();
    },
    versions,
    storage,
    notes,
    answerPaths: () => [...answersByPath(versions.answers).keys()],
    imagePaths: async () => imagePaths(versions.liveConfig.assetDir, (await storage.listUploads()).map((upload) => upload.name)),
  };
}

/** The start-up line saying which version is live, and where it came from. */
function startNote(outcome: StartOutcome, label: string): string {
  switch (outcome.kind) {
    case 'first':
      return `Configuration: version 1, from ${label}`;
    case 'kept':
      return `Configuration: version ${outcome.number} from the database (a configuration file is version 1 of an empty database only)`;
    case 'unchanged':
      return `Configuration: version ${outcome.number} from the database, already the one ${label} makes`;
    case 'published': {
      const draft = outcome.draftBy === null ? '' : ` The draft ${outcome.draftBy} saved is kept: "Restore as draft" version ${outcome.number} in the console to edit this one.`;
      return `Configuration: version ${outcome.number}, from ${label}, published over version ${outcome.over} (which stays restorable in the console).${draft}`;
    }
  }
}

/** The configuration as given: a file's JSON, or an object. */
function configSource(options: AppOptions): ConfigFile & { label: string } {
  const source = options.config ?? DEMO_CONFIG;
  if (typeof source === 'string') {
    const read = readConfigFile(source);
    return { ...read, label: read.file };
  }
  const baseDir = options.configBaseDir ?? process.cwd();
  const label = options.configLabel ?? `object (relative to ${baseDir})`;
  return { file: '', raw: source, baseDir, modified: new Date().toISOString(), label };
}
