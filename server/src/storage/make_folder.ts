// The folder of a database file, made before the database opens it.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Creates the folder of `file` and its missing parents one by one: a recursive mkdirSync never returns for some
 * folders that cannot be made (under /proc, say), where this fails at once.
 */
export function makeFolder(file: string): void {
  const dir = path.dirname(path.resolve(file));
  const missing: string[] = [];
  try {
    for (let at = dir; ; at = path.dirname(at)) {
      const found = fs.statSync(at, { throwIfNoEntry: false });
      if (found?.isDirectory()) break;
      if (found !== undefined) throw new Error(`${at} is a file`);
      missing.unshift(at);
      if (path.dirname(at) === at) break;
    }
    for (const folder of missing) fs.mkdirSync(folder);
  } catch (error) {
    throw new Error(`Cannot create the folder ${dir} for the database: ${(error as Error).message}`);
  }
}
