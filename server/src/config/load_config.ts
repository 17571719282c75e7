// Reads a configuration file (or takes a ready object) and validates it; nothing half-valid gets through.
import fs from 'node:fs';
import path from 'node:path';

import type { Problem } from './checker';
import { jsonSyntaxProblem } from './json_syntax';
import type { SiteConfig } from './types';
import { validateConfig } from './validate';

export class ConfigError extends Error {
  constructor(
    readonly source: string,
    readonly problems: Problem[],
  ) {
    super(
      `Invalid configuration ${source}:\n` +
        problems.map((p) => `  - ${p.path}: expected ${p.expected}, got ${p.got}`).join('\n'),
    );
    this.name = 'ConfigError';
  }
}

/** A configuration file as read: its parsed JSON, the folder its paths start from, its date. */
export interface ConfigFile {
  file: string;
  raw: unknown;
  baseDir: string;
  modified: string;
}

/** Throws a ConfigError for a file that cannot be read or is not JSON. */
export function readConfigFile(file: string): ConfigFile {
  const absolute = path.resolve(file);
  let text: string;
  let modified: Date;
  try {
    text = fs.readFileSync(absolute, 'utf8');
    modified = fs.statSync(absolute).mtime;
  } catch (error) {
    throw new ConfigError(absolute, [{ path: '(file)', expected: 'a readable file', got: errorText(error) }]);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new ConfigError(absolute, [jsonSyntaxProblem(text, error)]);
  }
  return { file: absolute, raw, baseDir: path.dirname(absolute), modified: modified.toISOString() };
}

export function loadConfigFile(file: string): SiteConfig {
  const read = readConfigFile(file);
  return checked(read.file, validateConfig(read.raw, read.baseDir, read.modified));
}

/** A configuration given as an object; its relative paths start from baseDir. */
export function loadConfigObject(raw: unknown, baseDir: string): SiteConfig {
  return checked(`object (relative to ${baseDir})`, validateConfig(raw, baseDir, new Date().toISOString()));
}

function checked(source: string, result: ReturnType<typeof validateConfig>): SiteConfig {
  if (!result.ok) throw new ConfigError(source, result.problems);
  return result.config;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
