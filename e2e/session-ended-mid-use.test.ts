/*
 * Lets the access token run out during use and makes the school refuse the renewal, then checks
 * the message and the login screen that follow. Both tests sign in normally, wait longer than the
 * token lives, set up the refusal and only then act, so that the action itself triggers the
 * renewal. One action sends a report and the other opens a tab, which decides how the message
 * ends.
 */
import { expectAccessible } from './a11y';
import { cardButton, childCard, openAbsenceReportFromHome } from './absence-report-helpers';
import { expect, prepareDevice, signInWithPassword, test } from './fixtures';
import { expectTopToast, loginPage, menuEntries, openMenu } from './sign-in-helpers';

test.describe('with access tokens that live 2 seconds', () => {
  // Applies to the tests of this group alone. The waits of 2500 ms below outlast these 2 seconds.
  test.use({ accessTokenLifetimeS: 2 });

  test('a report whose renewal is refused says the session ended and that nothing was sent', async ({
    page,
    school,
  }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
    await openAbsenceReportFromHome(page);
    const card = childCard(page, 'Olle');
    await cardButton(card, 'Anmäl frånvaro för idag').click();
    await expect(cardButton(card, 'Ja')).toBeVisible();
    await expectAccessible(page, 'frånvaroanmälan, fråga');

    // The session is revoked while the guardian reads the question.
    await page.waitForTimeout(2500);
    // Signing in posts to the same path, so the refusal may be set up only after it. From here on,
    // the client's attempt to renew the expired token gets a 400.
    await school.fail({
      method: 'POST',
      path: '/token',
      status: 400,
      body: '{"error":"invalid_grant"}',
    });
    await cardButton(card, 'Ja').click();

    await expectTopToast(
      page,
      'Sessionen ej längre giltig, du måste logga in på nytt. Det du försökte skicka har inte skickats.',
    );
    await page.waitForURL('**/login');
    await expect(loginPage(page).locator('.school-name')).toHaveText('Björkskolan');
    // Bears out the message's claim: the renewal comes before the report, and its refusal stops
    // the PUT from going out at all.
    expect(await school.requests({ path: '/api/attendance', method: 'PUT' })).toEqual([]);
    await expectAccessible(page, 'inloggning efter avslutad session');
  });

  test('a session refused on a tab tap leaves the login screen alone on screen, and the next sign-in brings the tabs back', async ({
    page,
    school,
  }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
    await expect(page.locator('page-main')).toBeVisible();
    await page.waitForTimeout(2500);
    await school.fail({
      method: 'POST',
      path: '/token',
      status: 400,
      body: '{"error":"invalid_grant"}',
    });

    await page.locator('ion-tab-button[tab="notice-board"]').click();

    // The helper looks for a toast whose whole text equals this one, so the longer message about
    // something unsent would not pass. Nothing was being sent here.
    await expectTopToast(page, 'Sessionen ej längre giltig, du måste logga in på nytt.');
    await page.waitForURL('**/login');
    await expect(loginPage(page).locator('.school-name')).toHaveText('Björkskolan');
    // Neither the tab bar nor a signed-in screen stays under the login screen.
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('page-main')).toHaveCount(0);
    await openMenu(page, loginPage(page));
    // The whole menu in order: these are the entries left without a session.
    expect(await menuEntries(page)).toEqual(['Välj skola', 'Support']);
    await page.keyboard.press('Escape');

    // Nor does going back open a screen of the ended session.
    await page.goBack();
    await page.waitForURL('**/login');
    await expect(loginPage(page)).toBeVisible();
    await expect(page.locator('page-main')).toHaveCount(0);

    // The refusal was set without a number of times and covers the path that signing in uses, so
    // it must be lifted first.
    await school.clearFailures();
    await signInWithPassword(page, 'anna');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.locator('ion-tab-button[tab="calendar"]').click();
    await page.waitForURL('**/tabs/calendar');
  });
});
