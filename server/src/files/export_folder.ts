// Puts an export into the folder a site is served from without breaking it meanwhile: the files are
// written into a staging folder inside it, then each is moved over its old copy (a rename, so a
// reader gets the old file or the new one, never none); the files the last export wrote and this one
// does not are removed after. Nothing else in the folder (the app's web build) is touched. The
// manifest lists what the export wrote.
import fs from 'node:fs';
import path from 'node:path';

import { HEADER_FILES, PRIVATE_PREFIX } from './export_headers';

const MANIFEST = `${PRIVATE_PREFIX}.json`;
// What exports wrote before they kept a manifest.
const UNLISTED_FOLDERS = ['api', 'assets/images'];

export interface ExportFile {
  /** Relative to the folder, "/"-separated, each segment already checked (see fileSegments). */
  path: string;
  body: Buffer;
  /** Left out where the folder holds another's file (a web build's favicon.ico). */
  optional?: boolean;
}

/** Writes `files` into `outDir`; returns the paths written. */
export function writeExport(outDir: string, files: readonly ExportFile[]): string[] {
  const previous = previousFiles(outDir);
  const kept: ExportFile[] = [];
  for (const file of files) {
    const target = path.join(outDir, file.path);
    const found = fs.statSync(target, { throwIfNoEntry: false });
    // A file of the same bytes (a copy of the demo site, say) may as well be ours from now on.
    const ours = found?.isFile() && (previous.has(file.path) || fs.readFileSync(target).equals(file.body));
    if (found !== undefined && !ours) {
      if (file.optional && found.isFile()) continue;
      throw new Error(`${outDir} holds ${file.path}, which no earlier export wrote: choose a new or empty folder, or one holding only the web build`);
    }
    kept.push(file);
  }
  const written = new Set(kept.map((file) => file.path));
  const staging = fs.mkdtempSync(path.join(outDir, `${PRIVATE_PREFIX}-`));
  try {
    for (const file of kept) {
      const staged = path.join(staging, file.path);
      fs.mkdirSync(path.dirname(staged), { recursive: true });
      fs.writeFileSync(staged, file.body);
    }
    // Listed before the moves, so that an export cut short is still known as ours the next time.
    writeManifest(outDir, staging, new Set([...previous, ...written]));
    for (const file of kept) {
      const target = path.join(outDir, file.path);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.renameSync(path.join(staging, file.path), target);
    }
    for (const gone of [...previous].filter((file) => !written.has(file))) remove(outDir, gone);
    writeManifest(outDir, staging, written);
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return [...written];
}

/** What the last export wrote; throws when the folder cannot take an export. */
function previousFiles(outDir: string): Set<string> {
  const found = fs.statSync(outDir, { throwIfNoEntry: false });
  if (found === undefined) {
    fs.mkdirSync(outDir, { recursive: true });
    return new Set();
  }
  if (!found.isDirectory()) throw new Error(`${outDir} is a file, not a folder`);
  const listed = readManifest(path.join(outDir, MANIFEST));
  if (listed !== null) return listed;
  if (!fs.existsSync(path.join(outDir, HEADER_FILES[0]))) return new Set();
  // An export from before the manifest: its files are the answers, the images and the header files.
  const unlisted = UNLISTED_FOLDERS.flatMap((folder) => filesUnder(outDir, folder));
  return new Set([...unlisted, ...HEADER_FILES.filter((file) => fs.existsSync(path.join(outDir, file)))]);
}

function readManifest(file: string): Set<string> | null {
  let list: unknown;
  try {
    list = (JSON.parse(fs.readFileSync(file, 'utf8')) as { files?: unknown }).files;
  } catch {
    return null;
  }
  // Only plain relative paths: a manifest is no way to remove files outside the folder.
  const plain = (entry: unknown): entry is string =>
    typeof entry === 'string' && entry.split('/').every((segment) => segment !== '' && !segment.startsWith('.') && !segment.includes('\\'));
  return Array.isArray(list) ? new Set(list.filter(plain)) : null;
}

function writeManifest(outDir: string, staging: string, files: Set<string>): void {
  const staged = path.join(staging, MANIFEST);
  fs.writeFileSync(staged, `${JSON.stringify({ files: [...files].sort() }, null, 1)}\n`);
  fs.renameSync(staged, path.join(outDir, MANIFEST));
}

/** Removes one file, then the folders it leaves empty (never the export's own folder). */
function remove(outDir: string, file: string): void {
  fs.rmSync(path.join(outDir, file), { force: true });
  for (let dir = path.dirname(file); dir !== '.'; dir = path.dirname(dir)) {
    const full = path.join(outDir, dir);
    if (!fs.existsSync(full) || fs.readdirSync(full).length > 0) return;
    fs.rmdirSync(full);
  }
}

function filesUnder(outDir: string, folder: string): string[] {
  const dir = path.join(outDir, folder);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}
