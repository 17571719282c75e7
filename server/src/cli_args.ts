// The command line of the backend, and of `npm start`, which serves it with a web build made for
// its address. Free of the server's own modules, so that scripts/start.mjs loads it quickly.
import { publicOrigin, serverAddress } from './http/base_url';
import { DEFAULT_CACHE_CONTROL } from './http/http_cache';
import { parseTrustProxy, type TrustProxy } from './http/trust_proxy';

export interface CliOptions {
  /** The demo configuration when not given. */
  config?: string;
  /** Addresses of a site to generate the configuration for (instead of a file). */
  sites: string[];
  port: number;
  db: string;
  webDir?: string;
  host: string;
  publicUrl?: string;
  cacheControl?: string;
  /** Proxies whose X-Forwarded-For names the client; none when not given. */
  trustProxy?: TrustProxy;
  quiet: boolean;
  help: boolean;
}

export const DEFAULT_PORT = 8080;

export const OPTIONS_HELP = `  --config FILE      configuration file (default server/demo/config.json)
  --site URL         start from a configuration made for this site instead (may repeat: one bar item each)
  --port N           port to listen on, 0 for a free one (default ${DEFAULT_PORT})
  --db FILE          SQLite file of tokens, versions and the console (default .data/tokens.sqlite)
  --web DIR          also serve the app's web build from DIR at "/"
  --host H           address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the network)
  --public-url URL   address to put in answers instead of the request's Host
  --cache-control V  CDN-Cache-Control of the configuration answers and images
                     (default "${DEFAULT_CACHE_CONTROL}")
  --trust-proxy P    read the client's address from X-Forwarded-For when the peer is one of these
                     proxies (addresses or ranges: 127.0.0.1,10.0.0.0/8,loopback) or, given a
                     number, the nearest P hops (only when nothing reaches us but through them)
  --quiet            no line per request
  --help             this text
The console is at /admin; its first administrator comes from ADMIN_EMAIL and ADMIN_PASSWORD
(a lost password: npm run server -- admin set-password EMAIL).`;

export const USAGE = `Usage: npm run server -- [options]\n${OPTIONS_HELP}`;

export const EXPORT_USAGE = `Usage: npm run server -- export DIR [--backend-url URL]... [options]
Writes the configuration answers and images into DIR (new, empty, an earlier export, or the folder
of the web build) with header files for static hosts, for the address --public-url names (default
http://localhost:PORT). --backend-url (may repeat: one per instance) is where the nginx snippet
sends the token post (default http://127.0.0.1:8080).
${OPTIONS_HELP}`;

export const START_USAGE = `Usage: npm start -- [options]   (or PORT=N npm start)
${OPTIONS_HELP}
The web app is built for the address it is served on (the --public-url when given, or
BACKEND_BASE_URL), so the port must be a fixed one; with --web DIR that build is served instead.`;

const VALUE_FLAGS = ['--config', '--site', '--port', '--db', '--web', '--host', '--public-url', '--cache-control', '--trust-proxy'] as const;

export function parseArgs(args: string[], defaults: { port?: number } = {}): CliOptions {
  const options: CliOptions = { sites: [], port: defaults.port ?? DEFAULT_PORT, db: '.data/tokens.sqlite', host: '127.0.0.1', quiet: false, help: false };
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].startsWith('--') && args[i].includes('=') ? splitOnce(args[i]) : [args[i], undefined];
    if (flag === '--quiet') options.quiet = true;
    else if (flag === '--help' || flag === '-h') options.help = true;
    else if ((VALUE_FLAGS as readonly string[]).includes(flag)) {
      const value = inline ?? args[++i];
      if (value === undefined || value === '') throw new Error(`${flag} needs a value`);
      setValue(options, flag as (typeof VALUE_FLAGS)[number], value);
    } else {
      throw new Error(`Unknown argument: ${args[i]}`);
    }
  }
  if (options.config !== undefined && options.sites.length > 0) throw new Error('Give --config or --site, not both');
  return options;
}

/** `export DIR [--backend-url URL]... [options]`: the folder, the backends, and the server's options. */
export function parseExportArgs(args: string[]): { outDir: string; backendUrls: string[]; options: CliOptions } {
  const [outDir, ...rest] = args;
  if (outDir === undefined || outDir.startsWith('--')) throw new Error('export needs a folder: export DIR [options]');
  const backendUrls: string[] = [];
  const others: string[] = [];
  for (let i = 0; i < rest.length; i++) {
    const [flag, inline] = rest[i].includes('=') ? splitOnce(rest[i]) : [rest[i], undefined];
    if (flag !== '--backend-url') {
      others.push(rest[i]);
      continue;
    }
    const value = inline ?? rest[++i];
    if (value === undefined || value === '') throw new Error('--backend-url needs a value');
    backendUrls.push(publicOrigin(value, '--backend-url'));
  }
  return { outDir, backendUrls, options: parseArgs(others) };
}

/** A port number from the text `value` of the option or variable `name`. */
export function parsePort(value: string, name: string): number {
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port <= 65535)) throw new Error(`${name} needs a number from 0 to 65535, got ${value}`);
  return port;
}

export interface StartOptions extends CliOptions {
  /** The backend address the web app is built for. */
  backendUrl: string;
}

/**
 * The options of `npm start`: the server's own, with PORT from the environment as the default
 * port, and the address the web app talks to, which is the address it is served on.
 */
export function startOptions(args: string[], env: Record<string, string | undefined>): StartOptions {
  const fromEnv = env.PORT === undefined || env.PORT === '' ? undefined : parsePort(env.PORT, 'PORT');
  const options = parseArgs(args, { port: fromEnv });
  if (options.port === 0) throw new Error('npm start needs a fixed port: the web app is built for its address');
  const backendUrl = env.BACKEND_BASE_URL || options.publicUrl || serverAddress(options.host, options.port);
  return { ...options, backendUrl: backendUrl.replace(/\/+$/, '') };
}

function setValue(options: CliOptions, flag: (typeof VALUE_FLAGS)[number], value: string): void {
  switch (flag) {
    case '--config':
      options.config = value;
      break;
    case '--site':
      options.sites.push(value);
      break;
    case '--port':
      options.port = parsePort(value, '--port');
      break;
    case '--db':
      options.db = value;
      break;
    case '--web':
      options.webDir = value;
      break;
    case '--host':
      options.host = value;
      break;
    case '--public-url':
      options.publicUrl = publicOrigin(value);
      break;
    case '--cache-control':
      // Goes into a header as written: printable ASCII only.
      if (!/^[\x20-\x7e]+$/.test(value)) throw new Error(`--cache-control needs printable ASCII text, got ${JSON.stringify(value)}`);
      options.cacheControl = value;
      break;
    case '--trust-proxy':
      options.trustProxy = parseTrustProxy(value);
      break;
  }
}

function splitOnce(arg: string): [string, string] {
  const at = arg.indexOf('=');
  return [arg.slice(0, at), arg.slice(at + 1)];
}
