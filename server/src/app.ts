// Builds the backend from a validated configuration; listening is left to main.ts.
import type http from 'node:http';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { buildAnswers } from './answers';
import { baseResolver, serverAddress } from './base_url';
import { loadConfigFile, loadConfigObject } from './config/load_config';
import { type Fault, Faults, sendFault } from './faults';
import { sendError } from './http_answers';
import { DEFAULT_CACHE_CONTROL } from './http_cache';
import { answerClientError, type ConnectionLimits, createHttpServer, DEFAULT_LIMITS, statusCutWith } from './http_server';
import { type LoggedRequest, RequestLog } from './request_log';
import { answersByPath, fastAnswers, registerApi } from './routes/api';
import { imagePaths, registerAssets } from './routes/assets';
import { registerDemoSite } from './routes/demo_site';
import { registerDeviceToken } from './routes/device_token';
import { registerFallback } from './routes/fallback';
import { registerFavicon } from './routes/favicon';
import type { TestFaultInjector } from './test_fault_injector';
import { TokenStore } from './tokens_db';

export const DEMO_CONFIG = path.resolve(__dirname, '../demo/config.json');
const DEMO_SITE_DIR = path.resolve(__dirname, '../demo/site');
const APP_ICON = path.resolve(__dirname, '../../assets/images/icon.png');

export interface AppOptions {
  /** A configuration file, or a configuration object whose relative paths start from `configBaseDir`. */
  config?: string | object;
  configBaseDir?: string;
  /** SQLite file for device tokens (its folder is created), or ":memory:". */
  db?: string;
  /** Folder of the app's web build, served at "/". */
  webDir?: string;
  /** Address to put in answers instead of the one the request's Host header names. */
  publicUrl?: string;
  /** No line per request on stdout. */
  quiet?: boolean;
  /** The clock of the token store. */
  now?: () => Date;
  /** Cache-Control of the configuration answers and images (DEFAULT_CACHE_CONTROL of http_cache.ts). */
  cacheControl?: string;
  /** For tests: requests answered with an error status instead (see faults.ts). */
  faults?: readonly Fault[];
  /** TEST ONLY: makes the API paths misbehave on demand (browser journeys). */
  testFaults?: TestFaultInjector;
  /** How long and how much a client may send; DEFAULT_LIMITS for what is not given. */
  limits?: Partial<ConnectionLimits>;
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
  /** The paths of the configuration answers, languages included (what a static export holds). */
  answerPaths(): string[];
  /** The paths of the images served. */
  imagePaths(): string[];
}

/** Throws a ConfigError (naming the file and every bad field) before anything is opened. */
export function buildApp(options: AppOptions = {}): BuiltApp {
  const source = options.config ?? DEMO_CONFIG;
  const config =
    typeof source === 'string' ? loadConfigFile(source) : loadConfigObject(source, options.configBaseDir ?? process.cwd());
  const cacheControl = options.cacheControl ?? DEFAULT_CACHE_CONTROL;
  const answers = buildAnswers(config, cacheControl);
  const log = new RequestLog(options.quiet ?? false);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const store = new TokenStore(options.db ?? ':memory:');

  // For a request without a usable Host header: where we listen, once we do.
  const ownAddress = () => {
    const address = app.server.address();
    return typeof address === 'object' && address !== null ? serverAddress(address.address, address.port) : 'http://localhost';
  };
  const baseOf = baseResolver(options.publicUrl, ownAddress);
  const answerFast = fastAnswers(answers, baseOf, log);
  const faults = new Faults(options.faults);

  const app = Fastify({
    // The precomputed answers are served ahead of the framework (see fastAnswers).
    serverFactory: (handler) =>
      createHttpServer(limits, log, (request, response) => {
        const serve = () => answerFast(request, response) || handler(request, response);
        if (options.testFaults?.intercept(request, response, serve)) return;
        const fault = faults.take(request);
        if (fault !== null) {
          log.record(request.method ?? 'GET', request.url ?? '', fault);
          sendFault(response, fault);
        } else {
          serve();
        }
      }),
    clientErrorHandler: answerClientError(limits),
    logger: false,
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
  app.addHook('onClose', async () => store.close());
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
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return sendError(reply, status, 'request_failed', status >= 500 ? 'Server error' : error.message);
  });

  registerApi(app, answers, baseOf);
  registerDeviceToken(app, store, options.now ?? (() => new Date()));
  registerAssets(app, config.assetDir, cacheControl);
  registerDemoSite(app, DEMO_SITE_DIR);
  registerFavicon(app, APP_ICON, cacheControl);
  registerFallback(app, options.webDir === undefined ? undefined : path.resolve(options.webDir));

  return {
    app,
    answerFast,
    get requestLog() {
      return log.entries();
    },
    answerPaths: () => [...answersByPath(answers).keys()],
    imagePaths: () => imagePaths(config.assetDir),
  };
}
