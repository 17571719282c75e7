// Child process of the benchmark: the real backend and the bare yardstick, side by side in one
// process so that both meet the same heap, JIT and CPU placement; only one is loaded at a time.
import { startServer } from '../src/main';
import { startBareServer } from './bare_server';

const ENDPOINT = process.argv[2] ?? '/api/general-setting';

async function main(): Promise<void> {
  const backend = await startServer({ quiet: true, db: ':memory:' });
  const sample = await fetch(backend.url + ENDPOINT);
  const body = Buffer.from(await sample.arrayBuffer());
  const headers: Record<string, string> = {};
  for (const name of ['content-type', 'access-control-allow-origin']) headers[name] = sample.headers.get(name) ?? '';
  headers['content-length'] = String(body.length);
  const bare = await startBareServer(body, headers);
  console.log(JSON.stringify({ backend: backend.url + ENDPOINT, bare: bare.url + ENDPOINT, bytes: body.length }));
  process.once('SIGTERM', () => {
    bare.server.close();
    void backend.close().then(() => process.exit(0));
  });
}

void main();
