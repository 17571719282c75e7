// Command-line entry of the backend: `npm run server -- [options]`.
import fs from 'node:fs';

import { DEMO_CONFIG, startServer } from './app';
import { parseArgs, USAGE } from './cli_args';
import { ConfigError } from './config/load_config';

async function main(): Promise<void> {
  let options;
  try {
    options = parseArgs(process.argv.slice(2), { config: DEMO_CONFIG, db: '.data/tokens.sqlite' });
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  if (options.webDir !== undefined && !fs.existsSync(options.webDir)) {
    console.error(`--web: no such folder ${options.webDir}`);
    process.exit(2);
  }

  let server;
  try {
    server = await startServer({ ...options, config: options.config });
  } catch (error) {
    console.error(error instanceof ConfigError ? error.message : `Could not start: ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`Qorvel backend listening on ${server.url}`);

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

void main();
