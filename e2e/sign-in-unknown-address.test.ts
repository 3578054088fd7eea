/*
 * Opens one unknown and one protected address without a session and expects the login screen both
 * times, while collecting unhandled errors from the page.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, test } from './fixtures';
import { loginPage } from './sign-in-helpers';

test('an address the client does not know opens the login screen without an unhandled failure', async ({
  page,
}) => {
  const failures: string[] = [];
  // Both listeners are attached before the first navigation, so errors during start-up count too.
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (line) => {
    // Other console errors are let through.
    if (line.type() === 'error' && /unhandled/i.test(line.text())) failures.push(line.text());
  });
  await prepareDevice(page, { school: 'bjorkskolan' });

  await page.goto('/meddelanden/42?from=push');
  await page.waitForURL('**/login');
  await expect(loginPage(page).locator('.school-name')).toHaveText('Björkskolan');
  await expectAccessible(page, 'inloggning efter okänd adress');

  // A protected page without a session is refused the same way.
  await page.goto('/tabs/messages/42');
  await page.waitForURL('**/login');
  await expect(loginPage(page)).toBeVisible();
  expect(failures).toEqual([]);
});
