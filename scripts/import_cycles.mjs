// Fails when the modules under src/ import each other in a circle. Type-only imports and
// import() count too: a circle of any kind makes the layers harder to read.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', '/index.web.ts', '/index.web.tsx'];

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : listFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolve(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  // A platform twin counts as a module of its own: both files are followed.
  return extensions.map((ext) => base + ext).filter((file) => fs.existsSync(file));
}

const files = listFiles(src);
const edges = new Map();
const importPattern = /(?:from\s*|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g;
for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  edges.set(file, [...text.matchAll(importPattern)].flatMap((match) => resolve(file, match[1])));
}

// Depth-first search; a module met again while still on the path closes a circle.
const state = new Map();
const circles = [];
function visit(file, trail) {
  state.set(file, 'open');
  for (const next of edges.get(file) ?? []) {
    if (state.get(next) === 'open') circles.push([...trail.slice(trail.indexOf(next)), next]);
    else if (!state.has(next)) visit(next, [...trail, next]);
  }
  state.set(file, 'done');
}
for (const file of files) if (!state.has(file)) visit(file, [file]);

for (const circle of circles) {
  console.error(`import circle: ${circle.map((file) => path.relative(root, file)).join(' -> ')}`);
}
if (circles.length > 0) process.exit(1);
console.log(`no import circle among ${files.length} modules`);
