/*
 * Signs in at a school that has no tab bar and checks that the side menu still leads to the links
 * page, which is empty here.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test } from './fixtures';
import { openMenu } from './sign-in-helpers';

test('a school without module settings shows no tab bar and offers the links', async ({ page }) => {
  await prepareDevice(page, { school: 'angsskolan' });
  await signInWithPassword(page, 'anna');
  await expect(page.locator('page-main .user-school')).toHaveText('Ängsskolan');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectAccessible(page, 'hem utan flikar');
  // Takes the header of a page that is not hidden, whichever page that is.
  await openMenu(page, page.locator('.ion-page:not(.ion-page-hidden) app-header').first());
  // Anchored at both ends, so an entry that merely contains the word does not match.
  await page.locator('ion-menu ion-item', { hasText: /^\s*Länkar\s*$/ }).click();
  await expect(page).toHaveURL(/\/links$/);
  // This school publishes no links: the page shows none, and no text either.
  await expect(page.locator('page-links t-spinner')).toHaveCount(0);
  await expect(page.locator('page-links ion-item.link-row')).toHaveCount(0);
  await expectAccessible(page, 'Länkar');
});
