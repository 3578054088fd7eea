/*
 * Covers two ways out of my account: logging out and showing the introduction again. Logging out
 * must clear the token and the chosen school but keep the fact that the introduction has been
 * seen, both on screen and in local storage. A reload afterwards checks that the app starts from
 * that same state.
 */
import { expectAccessible } from './a11y';
import { homePage, myAccountPage } from './home-helpers';
import { expect, prepareDevice, signInWithPassword, test } from './fixtures';

test.describe('Logging out from my account', () => {
  test('"Logga ut" returns to a login screen with no school, and a restart stays there', async ({
    page,
    school: _freshSchool,
  }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
    await homePage(page).locator('.my-account-button').click();
    await expect(myAccountPage(page).locator('ion-segment')).toBeVisible();

    // Logging out reloads the page. The wait is set up before the click so that the load event is
    // not missed.
    const reloaded = page.waitForEvent('load');
    await myAccountPage(page).locator('ion-button', { hasText: 'Logga ut' }).click();
    await reloaded;

    const login = page.locator('app-page-login');
    await page.waitForURL('**/login');
    await expect(login.locator('ion-button', { hasText: 'Välj skola' })).toBeVisible();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
    await expectAccessible(page, 'inloggning efter utloggning');
    // Capacitor's preferences are kept in local storage on the web, with this prefix before each
    // key. A removed key reads as null.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.token'),
      school: localStorage.getItem('CapacitorStorage.loginSchool'),
      settings: localStorage.getItem('CapacitorStorage.userSettings'),
    }));
    expect(stored.token).toBeNull();
    expect(stored.school).toBeNull();
    // If the settings were gone, the empty object would fail the comparison with a readable
    // difference.
    expect(JSON.parse(stored.settings ?? '{}')).toMatchObject({ hasSeenTutorial: true });

    // Stands in for restarting the app: memory is lost and only stored values remain.
    await page.reload();
    await page.waitForURL('**/login');
    await expect(login.locator('ion-button', { hasText: 'Välj skola' })).toBeVisible();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
  });

  test('"Visa intro igen" opens the introduction', async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
    await homePage(page).locator('.my-account-button').click();
    await myAccountPage(page).locator('ion-button', { hasText: 'Visa intro igen' }).click();
    await expect(page).toHaveURL(/\/tutorial$/);
    await expect(page.locator('page-tutorial')).toBeVisible();
    await expectAccessible(page, 'introduktionen från mitt konto');
  });
});
