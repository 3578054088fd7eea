/*
 * Follows the support item of the menu to a help page in a second browser page, and from there
 * back into the app.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

test('"Support" opens the school\'s help page, which reads well and leads back to the app', async ({
  page,
  context,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await page.locator('page-main ion-menu-button').click();
  const support = page.locator('ion-menu ion-item.support');
  await expect(support).toBeVisible();

  // The wait starts before the click, since a page event fired ahead of the listener would be
  // missed and the test would hang until its timeout.
  const opened = context.waitForEvent('page');
  await support.click();
  const help = await opened;
  await help.waitForLoadState();
  expect(new URL(help.url()).pathname).toBe('/hjalp');
  await expect(help.locator('h1')).toHaveText('Hjälp för Tellarin');
  await shot(help, 'shell/help-page');
  await expectAccessible(help, 'hjälpsidan');

  await help.locator('a', { hasText: 'Till appen' }).click();
  await help.waitForURL('**/tabs/main');
});
