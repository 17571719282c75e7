// What a web chunk is made of, read from the chunk and its source map: bytes per package (or
// per folder of our own code), and what a module alone brings in, that is, the modules the
// chunk would lose without it and their share of the chunk's gzip size; with --at-start, only the
// modules the bundle's start runs (reached from its `__r` calls without `import()`: the phone's
// one bundle holds the on-demand screens too).
// Run: npm run bench:listing -- [CHUNK.js] [--why PATH] [--without PATH] [--at-start] [--top N]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export interface ChunkModule {
  id: number;
  source: string;
  /** Static dependencies; `import()` targets live in other chunks. */
  deps: number[];
  /** Of those, the ones reached through `import()` alone (a phone's one bundle holds them too). */
  lazy: number[];
  lines: [first: number, last: number];
}

export interface Chunk {
  lines: string[];
  modules: Map<number, ChunkModule>;
  /** The modules the chunk runs once loaded (`__r(ID)`). */
  starts: number[];
}

/** The source-file index of each mapped segment, per generated line. */
function segmentSources(mappings: string): number[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    const sources: number[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (values.length > 1) {
        source += values[1];
        sources.push(source);
      }
    }
    return sources;
  });
}

/** Static dependency ids from the module's dependency map (an array, or an object with "paths"). */
function staticDeps(map: unknown): number[] {
  if (Array.isArray(map)) return map as number[];
  const { paths = {}, ...rest } = map as Record<string, number> & { paths?: Record<string, string> };
  return Object.values(rest).filter((id) => !(String(id) in paths));
}

// Metro writes each module as `__d(function ..., ID, DEPS)` starting on a line of its own.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?\s*$/;

export function readChunk(file: string): Chunk {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const perLine = segmentSources(map.mappings);
  const modules = new Map<number, ChunkModule>();
  const starts: number[] = [];
  let first = 0;
  let counts = new Map<number, number>();
  lines.forEach((line, index) => {
    const start = /^__r\((\d+)\);?$/.exec(line);
    if (start) starts.push(Number(start[1]));
    if (line.startsWith('__d(')) {
      first = index;
      counts = new Map();
    }
    for (const source of perLine[index] ?? []) counts.set(source, (counts.get(source) ?? 0) + 1);
    const end = MODULE_END.exec(line);
    if (!end) return;
    const [top] = [...counts].sort((a, b) => b[1] - a[1]);
    const id = Number(end[1]);
    const deps = staticDeps(JSON.parse(end[2]));
    // An `import()` passes its dependency with the map's paths: `(d[4],d.paths)`.
    const code = lines.slice(first, index + 1).join('\n');
    const lazy = [...code.matchAll(/\(d\[(\d+)\],d\.paths\)/g)].map((match) => deps[Number(match[1])]);
    modules.set(id, { id, source: top ? map.sources[top[0]].replace(/^\/+/, '') : '?', deps, lazy, lines: [first, index] });
  });
  return { lines, modules, starts };
}

/** The modules the chunk's start runs, through static imports only. */
export function atStart(chunk: Chunk): ChunkModule[] {
  const seen = new Set<number>();
  const queue = [...chunk.starts];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id) || !chunk.modules.has(id)) continue;
    seen.add(id);
    const { deps, lazy } = chunk.modules.get(id)!;
    queue.push(...deps.filter((dep) => !lazy.includes(dep)));
  }
  return [...seen].map((id) => chunk.modules.get(id)!);
}

/** "react-native-web", "@react-navigation/core", or our own folder ("src/data/services"). */
export function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  return source.includes('/') ? source.slice(0, source.lastIndexOf('/')) : source;
}

function moduleBytes(chunk: Chunk, module: ChunkModule): number {
  let bytes = 0;
  for (let line = module.lines[0]; line <= module.lines[1]; line++) bytes += chunk.lines[line].length + 1;
  return bytes;
}

function gzipSize(text: string): number {
  return gzipSync(text, { level: 9 }).length;
}

/** Modules reachable from the chunk's roots (those nothing in the chunk depends on). */
function reachable(chunk: Chunk, skip?: number): Set<number> {
  const depended = new Set([...chunk.modules.values()].flatMap((module) => module.deps));
  const roots = [...chunk.modules.keys()].filter((id) => !depended.has(id) && id !== skip);
  const seen = new Set<number>();
  const queue = [...roots];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id) || id === skip || !chunk.modules.has(id)) continue;
    seen.add(id);
    queue.push(...chunk.modules.get(id)!.deps);
  }
  return seen;
}

function findModule(chunk: Chunk, path: string): ChunkModule | undefined {
  return [...chunk.modules.values()].find((module) => module.source.includes(path));
}

/** The shortest chain of imports from a root (with `fromStart`, from the start, no `import()`) to the module. */
export function whyIncluded(chunk: Chunk, path: string, fromStart = false): string[] {
  const target = findModule(chunk, path);
  if (!target) return [];
  const parents = new Map<number, number | null>();
  const depended = new Set([...chunk.modules.values()].flatMap((module) => module.deps));
  const queue = fromStart ? [...chunk.starts] : [...chunk.modules.keys()].filter((id) => !depended.has(id));
  for (const id of queue) parents.set(id, null);
  while (queue.length) {
    const id = queue.shift()!;
    if (id === target.id) break;
    const module = chunk.modules.get(id);
    for (const dep of module?.deps ?? []) {
      if (fromStart && module!.lazy.includes(dep)) continue;
      if (!parents.has(dep)) {
        parents.set(dep, id);
        queue.push(dep);
      }
    }
  }
  const chain: string[] = [];
  if (!parents.has(target.id)) return [];
  for (let id: number | null | undefined = target.id; id !== null && id !== undefined; id = parents.get(id)) {
    chain.unshift(chunk.modules.get(id)!.source);
  }
  return chain;
}

/** What the chunk would lose without the module: the modules only it brings in. */
export function broughtInBy(chunk: Chunk, path: string): { modules: ChunkModule[]; bytes: number; gzip: number } {
  const target = findModule(chunk, path);
  if (!target) return { modules: [], bytes: 0, gzip: 0 };
  const kept = reachable(chunk, target.id);
  const lost = [...chunk.modules.values()].filter((module) => !kept.has(module.id));
  const lostLines = new Set(lost.flatMap((module) => range(module.lines)));
  const rest = chunk.lines.filter((_, index) => !lostLines.has(index)).join('\n');
  return {
    modules: lost,
    bytes: lost.reduce((sum, module) => sum + moduleBytes(chunk, module), 0),
    gzip: gzipSize(chunk.lines.join('\n')) - gzipSize(rest),
  };
}

function range([first, last]: [number, number]): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/** Bytes per package, largest first. */
export function byPackage(chunk: Chunk): [name: string, bytes: number][] {
  const sizes = new Map<string, number>();
  for (const module of chunk.modules.values()) {
    const name = packageOf(module.source);
    sizes.set(name, (sizes.get(name) ?? 0) + moduleBytes(chunk, module));
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

/** The entry chunk of a web export folder: the last script its page names (on-demand chunks may share its name). */
export function entryChunkOf(exportDir: string): string {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`no entry chunk named in ${exportDir}/index.html`);
  return join(exportDir, scripts[scripts.length - 1]);
}

function main(argv: string[]): void {
  const option = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const positional = argv.find((arg, index) => !arg.startsWith('--') && !argv[index - 1]?.startsWith('--'));
  const file = positional ?? entryChunkOf(join(process.cwd(), 'node_modules', '.cache', 'qorvel-bench', 'app-web'));
  if (!existsSync(`${file}.map`)) throw new Error(`${file}.map is missing: export with --source-maps`);
  let chunk = readChunk(file);
  const why = option('--why');
  const without = option('--without');
  if (why) {
    const fromStart = argv.includes('--at-start');
    console.log(whyIncluded(chunk, why, fromStart).join('\n  -> ') || `${why} is not ${fromStart ? 'run at start' : 'in the chunk'}`);
    return;
  }
  if (without) {
    const lost = broughtInBy(chunk, without);
    console.log(`${without} alone brings in ${lost.modules.length} modules, ${lost.bytes} bytes, ${lost.gzip} bytes of gzip`);
    for (const [name, bytes] of byPackage({ ...chunk, modules: new Map(lost.modules.map((m) => [m.id, m])) }).slice(0, 25)) {
      console.log(`${String(bytes).padStart(9)}  ${name}`);
    }
    return;
  }
  if (argv.includes('--at-start')) {
    const run = atStart(chunk);
    const text = run.map((module) => chunk.lines.slice(module.lines[0], module.lines[1] + 1).join('\n')).join('\n');
    console.log(`${file}: its start runs ${run.length} of ${chunk.modules.size} modules, ${text.length} bytes, ${gzipSize(text)} bytes of gzip`);
    chunk = { ...chunk, modules: new Map(run.map((module) => [module.id, module])) };
  } else {
    const total = chunk.lines.join('\n').length;
    console.log(`${file}: ${chunk.modules.size} modules, ${total} bytes, ${gzipSize(chunk.lines.join('\n'))} bytes of gzip`);
  }
  for (const [name, bytes] of byPackage(chunk).slice(0, Number(option('--top') ?? 40))) {
    console.log(`${String(bytes).padStart(9)}  ${name}`);
  }
}

if (require.main === module) main(process.argv.slice(2));
