// Reads a configuration file (or takes a ready object) and validates it; nothing half-valid gets through.
import fs from 'node:fs';
import path from 'node:path';

import type { Problem } from './checker';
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

export function loadConfigFile(file: string): SiteConfig {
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
    throw new ConfigError(absolute, [{ path: '(file)', expected: 'valid JSON', got: errorText(error) }]);
  }
  return checked(absolute, validateConfig(raw, path.dirname(absolute), modified.toISOString()));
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
