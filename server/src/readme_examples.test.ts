// Every JSON example of the READMEs can be copied as it is: it parses, and a configuration validates.
import fs from 'node:fs';
import path from 'node:path';

import { validateConfig } from './config/validate';

const ROOT = path.resolve(__dirname, '../..');
const READMES = ['README.md', 'server/README.md'];
const DEMO_DIR = path.join(ROOT, 'server/demo');

/**
 * Read while the module loads, because test.each needs its table before tests run. Numbering
 * restarts in each README. The pattern also catches tags such as jsonc, so that the language check
 * refuses them.
 */
const blocks = READMES.flatMap((readme) =>
  [...fs.readFileSync(path.join(ROOT, readme), 'utf8').matchAll(/```(json\w*)\n([\s\S]*?)```/g)].map(
    (match, i): [string, string, string] => [`${readme} #${i + 1}`, match[1], match[2]],
  ),
);

// Guards against a pattern or path that finds nothing.
test('the READMEs hold JSON examples', () => {
  expect(blocks.length).toBeGreaterThan(0);
});

test.each(blocks)('%s is plain JSON, and a configuration validates', (_where, language, text) => {
  expect(language).toBe('json');
  const value = JSON.parse(text);
  // Only examples with this key are taken as configurations; others just have to parse.
  if (typeof value === 'object' && value !== null && 'general_setting' in value) {
    const result = validateConfig(value, DEMO_DIR, new Date().toISOString());
    // Comparing the list makes a failure print the problems.
    expect(result.ok ? [] : result.problems).toEqual([]);
  }
});
