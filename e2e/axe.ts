// axe-core's WCAG 2.1 A and AA rules, run on the document of a journey's page. The site shown in
// the app's frame is its own author's: only the app's document is checked.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
let axeSource: string | null = null;
const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

export interface AxeHit {
  rule: string;
  impact: string;
  help: string;
  /** A selector of each element the rule found, with axe's note on what is wrong there. */
  where: string[];
}

/** The critical and serious hits on `page` now. */
export async function axeHits(page: Page): Promise<AxeHit[]> {
  // Injected once a page load; a reload takes it away again. Evaluated rather than added as a
  // <script>, which the console's Content-Security-Policy refuses.
  axeSource ??= readFileSync(AXE_SCRIPT, 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async (runOnly) => {
      const { axe } = window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } };
      const results = await axe.run(document, { runOnly, iframes: false, resultTypes: ['violations'] });
      return results.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        where: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      }));
    },
    RULE_SETS,
  );
  return violations.filter((hit) => BLOCKING.has(hit.impact));
}

/** Fails with every critical or serious hit on `page`, named by `screen`. */
export async function assertNoAxeHits(page: Page, screen: string): Promise<void> {
  const hits = await axeHits(page);
  assert.deepEqual(hits, [], `${screen}: axe found\n${JSON.stringify(hits, null, 2)}`);
}
