// The command line of the backend.

export interface CliOptions {
  /** The demo configuration when not given. */
  config?: string;
  port: number;
  db: string;
  webDir?: string;
  host: string;
  publicUrl?: string;
  quiet: boolean;
  help: boolean;
}

export const USAGE = `Usage: npm run server -- [options]
  --config FILE      configuration file (default server/demo/config.json)
  --port N           port to listen on, 0 for a free one (default 8080)
  --db FILE          SQLite file for device tokens (default .data/tokens.sqlite)
  --web DIR          also serve the app's web build from DIR at "/"
  --host H           address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the network)
  --public-url URL   address to put in answers instead of the request's Host
  --quiet            no line per request
  --help             this text`;

const VALUE_FLAGS = ['--config', '--port', '--db', '--web', '--host', '--public-url'] as const;

export function parseArgs(args: string[]): CliOptions {
  const options: CliOptions = { port: 8080, db: '.data/tokens.sqlite', host: '127.0.0.1', quiet: false, help: false };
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
  return options;
}

function setValue(options: CliOptions, flag: (typeof VALUE_FLAGS)[number], value: string): void {
  switch (flag) {
    case '--config':
      options.config = value;
      break;
    case '--port': {
      const port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port needs a number from 0 to 65535, got ${value}`);
      options.port = port;
      break;
    }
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
      if (!/^https?:\/\/[^/]+\/?$/.test(value)) throw new Error(`--public-url needs an address like http://192.168.1.20:8080, got ${value}`);
      options.publicUrl = value;
      break;
  }
}

function splitOnce(arg: string): [string, string] {
  const at = arg.indexOf('=');
  return [arg.slice(0, at), arg.slice(at + 1)];
}
