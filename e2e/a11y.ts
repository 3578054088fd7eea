import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

import { settle } from './fixtures';

/**
 * Checks the screen as it stands with axe-core: any critical or serious violation
 * fails the journey, moderate ones are printed. Ionic keeps earlier pages in the DOM,
 * hidden; they are left out so that only what the user sees is judged.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Judged at rest, as the user reads it: no overlay still fading, no pressed tint.
  await settle(page, { pressFeedback: true });
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const describe = (v: (typeof results.violations)[number]): string =>
    `${v.impact} ${v.id}: ${v.help}\n` +
    v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${reason(n.failureSummary)}`).join('\n');
  const moderate = results.violations.filter((v) => v.impact === 'moderate');
  if (moderate.length > 0) {
    console.log(`[axe] ${screen}: moderate\n${moderate.map(describe).join('\n')}`);
  }
  const blocking = results.violations.filter(
    (v) => v.impact === 'critical' || v.impact === 'serious',
  );
  expect(blocking.map(describe), `axe on "${screen}"`).toEqual([]);
}

/** The first line that says what is wrong ("… contrast of 3.2 (foreground …)"), not axe's preamble. */
function reason(summary: string | undefined): string {
  const lines = (summary ?? '').split('\n').map((line) => line.trim());
  return lines.find((line) => line !== '' && !/^Fix (any|all)/.test(line)) ?? '';
}
