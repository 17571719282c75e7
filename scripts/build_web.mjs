// The app's web build for a static host: `node scripts/build_web.mjs --backend-url URL [--out DIR]`.
// The address is baked into the bundle, so the build runs with Metro's cache cleared (a cached
// bundle keeps the address of the build before) and is checked for it before it is called done.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ensureWebBuild } from './web_build.mjs';

const USAGE = 'Usage: node scripts/build_web.mjs --backend-url URL [--out DIR]   (DIR: web-build/ by default)';

/** The options; throws on anything else. */
export function buildWebArgs(args) {
  const options = { backendUrl: undefined, outDir: 'web-build' };
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].includes('=') ? [args[i].slice(0, args[i].indexOf('=')), args[i].slice(args[i].indexOf('=') + 1)] : [args[i], undefined];
    if (flag !== '--backend-url' && flag !== '--out') throw new Error(`Unknown argument: ${args[i]}`);
    const value = inline ?? args[++i];
    if (!value) throw new Error(`${flag} needs a value`);
    if (flag === '--out') options.outDir = value;
    else if (/^https?:\/\/[^/?#@\s]+\/?$/i.test(value)) options.backendUrl = value.replace(/\/+$/, '');
    else throw new Error(`--backend-url needs an address like https://app.example.org, got ${value}`);
  }
  if (options.backendUrl === undefined) throw new Error('--backend-url is needed: the address the app talks to');
  return options;
}

/** True when a script of the build carries `backendUrl` as its backend address. */
export function carriesAddress(outDir, backendUrl) {
  const wanted = [`"backendBaseUrl":"${backendUrl}"`, `\\"backendBaseUrl\\":\\"${backendUrl}\\"`];
  const scripts = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? scripts(join(dir, entry.name)) : entry.name.endsWith('.js') || entry.name.endsWith('.html') ? [join(dir, entry.name)] : [],
    );
  return scripts(outDir).some((file) => {
    const text = readFileSync(file, 'utf8');
    return wanted.some((form) => text.includes(form));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let options;
  try {
    options = buildWebArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  const outDir = ensureWebBuild({ backendUrl: options.backendUrl, outDir: resolve(options.outDir) });
  if (!carriesAddress(outDir, options.backendUrl)) {
    console.error(`The build in ${outDir} does not carry ${options.backendUrl}: remove the folder and build again.`);
    process.exit(1);
  }
  console.log(`Web build for ${options.backendUrl} in ${outDir}; export the backend's answers into the same folder (server/README.md).`);
}
