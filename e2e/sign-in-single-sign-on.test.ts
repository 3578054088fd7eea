/*
 * Runs the same sign-on once for each provider button. The button opens a second page in the same
 * browser context, and the test follows that page until it holds a token and shows the home tab,
 * while the first page stays where it was.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, test, shot } from './fixtures';
import { loginPage, storedToken } from './sign-in-helpers';

for (const [button, provider] of [
  ['Logga in med SSO', 'saml'],
  ['Logga in med Google', 'google'],
  ['Logga in med Microsoft', 'microsoft'],
] as const) {
  test(`"${button}" signs in through the school's page and lands on the home tab once`, async ({
    page,
    context,
    school,
  }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await page.goto('/login');

    // The wait is set up before the click and awaited after it; a page opened before anyone
    // listens would be missed.
    const opened = context.waitForEvent('page');
    await loginPage(page).locator('ion-button', { hasText: button }).click();
    const signOn = await opened;
    await signOn.waitForLoadState();
    expect(new URL(signOn.url()).pathname).toBe(`/bjorkskolan/applogin/v2/${provider}`);
    await expect(signOn.locator('h1')).toHaveText('Logga in på Björkskolan');
    // The shot names don't include the provider, so one provider takes them for all three.
    if (provider === 'saml') {
      await shot(signOn, 'shell/sso-page');
      await expectAccessible(signOn, 'skolans inloggningssida');
    }

    await signOn.locator('button', { hasText: 'Anna Andersson' }).first().click();

    // The return address carries the token; the client signs in and replaces it.
    await signOn.waitForURL('**/tabs/main');
    await expect(signOn.locator('page-main')).toBeVisible();
    expect(await storedToken(signOn)).toMatchObject({ accessToken: expect.any(String) });
    await expect(signOn.locator('ion-tab-bar')).toBeVisible();
    // Leaves time for a second user info request to turn up; without the pause, a count of 1 could
    // pass before a duplicate was sent.
    await signOn.waitForTimeout(500);
    expect(await school.requests({ path: '/api/account/userinfo' })).toHaveLength(1);
    if (provider === 'saml') {
      await shot(signOn, 'shell/sso-landed');
      await expectAccessible(signOn, 'hem efter inloggning med SSO');
    }
    // The page that started the sign-on is still the login screen.
    await expect(loginPage(page)).toBeVisible();
  });
}
