/*
 * Cuts the network under an open account form and checks that a failed save is reported and the
 * typed address kept.
 */
import { expectAccessible } from './a11y';
import { homePage, myAccountPage, toastMessages } from './home-helpers';
import { expect, prepareDevice, signInWithPassword, test } from './fixtures';

test('a save tried while the school cannot be reached says it failed', async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await homePage(page).locator('.my-account-button').click();
  await myAccountPage(page).locator('ion-segment-button', { hasText: 'Kontaktuppgifter' }).click();
  const email = myAccountPage(page).locator('ion-input[formcontrolname="email"] input');
  // The stored address has to arrive before the connection is cut, since nothing can be fetched
  // afterwards.
  await expect(email).not.toHaveValue('');

  // From here on nothing reaches the school's server, which also serves the client's files.
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await email.fill('anna.ny@example.se');
  await myAccountPage(page).locator('ion-button', { hasText: 'Spara' }).click();

  // Comparing the whole list means that a second toast, such as one reporting success, would fail
  // the test.
  await expect.poll(() => toastMessages(page)).toEqual(['Kunde inte spara']);
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(email).toHaveValue('anna.ny@example.se');
  await expectAccessible(page, 'mitt konto, sparandet misslyckades');
});
