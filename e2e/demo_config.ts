import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEMO_DIR = join(__dirname, '..', 'server', 'demo');

type Config = Record<string, unknown> & { general_setting: Record<string, unknown> };

/** The demo configuration with some general settings changed, for one journey. */
export function demoConfig(setting: Record<string, unknown> = {}): Config {
  const config = JSON.parse(readFileSync(join(DEMO_DIR, 'config.json'), 'utf8')) as Config;
  return { ...config, general_setting: { ...config.general_setting, ...setting } };
}
