import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, signInWithPassword, test } from './fixtures';
import { openMenu } from './sign-in-helpers';

const COMING_SOON = 'Den här delen av Tellarin kommer snart.';

/** Opens a side-menu entry and checks the stand-in screen it leads to. */
async function visitFromMenu(page: Page, entry: string, url: RegExp): Promise<void> {
  await openMenu(page, page.locator('.ion-page:not(.ion-page-hidden) app-header').first());
  await page.locator('ion-menu ion-item', { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
  await expect(page).toHaveURL(url);
  await settle(page);
  const shown = page.locator('.coming-soon:visible');
  await expect(shown).toHaveText(COMING_SOON);
  await expectAccessible(page, entry);
}

test.describe('Screens still to come, reached from the menu', () => {
  // Asking for the school resets it before signing in; a later reset would void the token.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
  });

  for (const [entry, url] of [['Vistelsetider', /\/preschool-calendar$/]] as const) {
    test(`"${entry}" opens a finished stand-in`, async ({ page }) => {
      await visitFromMenu(page, entry, url);
    });
  }
});

test('a school without module settings shows no tab bar and offers the links', async ({ page }) => {
  await prepareDevice(page, { school: 'angsskolan' });
  await signInWithPassword(page, 'anna');
  await expect(page.locator('page-main .user-school')).toHaveText('Ängsskolan');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'hem utan flikar');
  await openMenu(page, page.locator('.ion-page:not(.ion-page-hidden) app-header').first());
  await page.locator('ion-menu ion-item', { hasText: /^\s*Länkar\s*$/ }).click();
  await expect(page).toHaveURL(/\/links$/);
  // This school publishes no links: the page shows none, and no text either.
  await expect(page.locator('page-links t-spinner')).toHaveCount(0);
  await expect(page.locator('page-links ion-item.link-row')).toHaveCount(0);
  await expectAccessible(page, 'Länkar');
});
