import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

import { settle } from './fixtures';

/**
 * Checks the screen as it stands with axe-core: any critical or serious violation
 * fails the journey, moderate ones are printed. Ionic keeps earlier pages in the DOM,
 * hidden; they are left out so that only what the user sees is judged.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  // Ionic fades an overlay in and out, tints a pressed control and spreads a ripple
  // from it, all inside shadow roots, where document.getAnimations() does not look:
  // a modal still fading in would be judged with its text half transparent, a sheet
  // on its way out with its content still there. The screen is judged at rest, as
  // the user reads it; a spinner's endless turn is its resting state.
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    // The array's iterator also visits the roots pushed while it runs.
    for (const root of roots) {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    const moving = (animation: Animation): boolean =>
      animation.playState === 'running' &&
      animation.effect?.getComputedTiming().iterations !== Infinity;
    return (
      document.querySelector('.ion-activated') === null &&
      roots.every(
        (root) =>
          root.querySelector('.ripple-effect') === null && !root.getAnimations().some(moving),
      )
    );
  });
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
