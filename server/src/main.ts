// The listening backend, and its command line: `npm run server -- [options]`.
import fs from 'node:fs';

import { runAdminCommand } from './admin/admin_command';
import { type AppOptions, buildApp } from './app';
import { EXPORT_USAGE, parseArgs, parseExportArgs, USAGE } from './cli_args';
import { ConfigError } from './config/load_config';
import { siteConfig } from './config/site_config';
import { exportStatic } from './files/static_export';
import { serverAddress } from './http/base_url';
import type { LoggedRequest } from './http/request_log';

export interface ServerOptions extends AppOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningServer {
  /** The address to open, like "http://localhost:41234". */
  url: string;
  port: number;
  /** The latest requests, oldest first (a fresh copy on each read). */
  readonly requestLog: LoggedRequest[];
  /** Which version is live, the console's access (see BuiltApp.notes). */
  notes: string[];
  close(): Promise<void>;
}

/** Throws a ConfigError (naming the file and every bad field) before anything listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { port: wanted = 0, host = '127.0.0.1', ...appOptions } = options;
  const built = buildApp(appOptions);
  const { app } = built;
  try {
    await app.listen({ port: wanted, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : wanted;

  let closing: Promise<void> | null = null;
  return {
    url: serverAddress(host, port),
    port,
    get requestLog() {
      return built.requestLog;
    },
    notes: built.notes,
    close: () => {
      closing ??= app.close();
      return closing;
    },
  };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === 'export') return runExport(args.slice(1));
  if (args[0] === 'admin') {
    process.exitCode = await runAdminCommand(args.slice(1));
    return;
  }
  let options;
  try {
    options = parseArgs(args);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const webProblem = options.webDir === undefined ? null : folderProblem(options.webDir);
  if (webProblem !== null) {
    console.error(`--web: ${webProblem}`);
    process.exit(2);
  }

  let server;
  try {
    const fromSites = options.sites.length > 0;
    const config = fromSites ? await siteConfig(options.sites) : options.config;
    server = await startServer({
      ...options,
      config,
      configLabel: fromSites ? `--site ${options.sites.join(' ')}` : undefined,
      configNote: fromSites ? `Generated from --site ${options.sites.join(' ')}` : undefined,
      publishConfig: fromSites,
      databaseUrl: process.env.DATABASE_URL || undefined,
    });
  } catch (error) {
    console.error(error instanceof ConfigError ? error.message : `Could not start: ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`Qorvel backend listening on ${server.url}`);
  if (options.webDir !== undefined) console.log(`Open ${server.url} in a browser`);
  console.log(`Operator's console: ${server.url}/admin`);
  for (const note of server.notes) console.log(note);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** `export DIR [options]`: the answers as files for a static host, for the options' address. */
async function runExport(args: string[]): Promise<void> {
  let parsed;
  try {
    parsed = parseExportArgs(args);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${EXPORT_USAGE}`);
    process.exit(2);
  }
  const { outDir, backendUrls, options } = parsed;
  const publicUrl = options.publicUrl ?? serverAddress(options.host, options.port);
  try {
    const written = await exportStatic(outDir, { ...options, publicUrl, backendUrls, databaseUrl: process.env.DATABASE_URL || undefined });
    console.log(`Exported ${written.length} answers and files for ${publicUrl} into ${outDir}`);
  } catch (error) {
    console.error(error instanceof ConfigError ? error.message : `Could not export: ${(error as Error).message}`);
    process.exit(1);
  }
}

function folderProblem(dir: string): string | null {
  let found;
  try {
    found = fs.statSync(dir, { throwIfNoEntry: false });
  } catch (error) {
    return `cannot read ${dir}: ${(error as Error).message}`;
  }
  if (found === undefined) return `no such folder ${dir}`;
  return found.isDirectory() ? null : `${dir} is a file, not a folder of the web build`;
}

// Imported (by the browser tests and the benchmark) it only offers startServer.
if (require.main === module) void main();
