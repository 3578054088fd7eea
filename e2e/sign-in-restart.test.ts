/*
 * Restarts the client by loading its address again and checks what becomes of the stored session
 * in three states: still valid, expired but renewable, and refused by the school. Each case
 * compares the token in local storage with the token requests in the school's log or with the
 * screen the user ends up on. The first two create the session by signing in, while the last
 * plants one in storage before the app loads.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { expectTopToast, loginPage, storedToken } from './sign-in-helpers';

test('a restart keeps a valid session as it is, even when reloaded again during start-up', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  const before = (await storedToken(page)) as { accessToken: string };

  await page.goto('/');
  // No screen is awaited between the two loads, so this one can interrupt the start-up begun by
  // the first.
  await page.reload();

  await page.waitForURL('**/tabs/main');
  await expect(page.locator('page-main')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Only the sign-in's own grant: the one-time refresh token was never spent.
  expect(await school.requests({ path: '/token' })).toHaveLength(1);
  // The same token as before the restart, so the stored session was neither renewed nor replaced.
  expect(((await storedToken(page)) as { accessToken: string }).accessToken).toBe(
    before.accessToken,
  );
  await expectAccessible(page, 'hem efter omstart');
});

test.describe('with access tokens that live 2 seconds', () => {
  test.use({ accessTokenLifetimeS: 2 });

  test('a restart after the access token expired renews it once and opens the tabs', async ({
    page,
    school,
  }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
    await expect(page.locator('page-main')).toBeVisible();
    await page.waitForTimeout(2500);
    // Counted after the wait and just before the restart, so that earlier grants, the sign-in's
    // among them, do not count as the renewal.
    const grantsBefore = (await school.requests({ path: '/token' })).length;
    const before = (await storedToken(page)) as { accessToken: string };

    await page.goto('/');

    await page.waitForURL('**/tabs/main');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect
      .poll(async () => (await school.requests({ path: '/token' })).length)
      .toBe(grantsBefore + 1);
    // The newest entry of the log, which is the renewal made by the restart.
    const renewal = (await school.requests({ path: '/token' })).at(-1);
    // The school's request log masks the refresh token itself.
    expect(renewal?.body).toEqual({
      grant_type: 'refresh_token',
      refresh_token: expect.any(String),
    });
    // The new token is stored some time after the request has been logged, so storage is polled
    // and not read once.
    await expect
      .poll(async () => ((await storedToken(page)) as { accessToken: string }).accessToken)
      .not.toBe(before.accessToken);
  });
});

// Makes one test for each address: the start page, and a page inside the app that needs a session.
for (const address of ['/', '/absence-report']) {
  test(`a restart on ${address} with a stored session the school refuses to renew ends with the session error and the login screen`, async ({
    page,
  }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    // Storage belongs to an origin that no page has opened yet, so the session is planted by a
    // script that runs before the app's own.
    await page.addInitScript(() => {
      // The script runs again on each page load. The mark in sessionStorage lasts as long as the
      // tab, so a session the client has removed is not planted a second time.
      if (sessionStorage.getItem('e2e-token')) return;
      sessionStorage.setItem('e2e-token', '1');
      localStorage.setItem(
        'CapacitorStorage.token',
        JSON.stringify({
          accessToken: 'utgangen',
          refreshToken: 'okand-refresh-token',
          expires: '2027-01-12T06:30:00.000Z',
        }),
      );
    });

    await page.goto(address);

    await expectTopToast(page, 'Sessionen ej längre giltig, du måste logga in på nytt.');
    await page.waitForURL('**/login');
    await expect(loginPage(page).locator('.school-name')).toHaveText('Björkskolan');
    await expect(page.locator('page-absence-report')).toHaveCount(0);
    // Slashes become hyphens in the picture's name: /absence-report gives
    // session-error-absence-report.
    await shot(page, `shell/session-error${address.replace(/\//g, '-')}`);
    await expectAccessible(page, `inloggning efter utgången session på ${address}`);
    // After the refusal the session is also gone from storage, so another start would not try it
    // again.
    expect(await storedToken(page)).toBeNull();
  });
}
