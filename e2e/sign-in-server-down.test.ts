/*
 * Breaks the password sign-in at three points and expects the same toast and no stored token each
 * time. A failure is armed with `school.fail` before `signIn` submits the form, so the request
 * meets it at once. The first two tests break the token request itself, while the third lets the
 * grant through and breaks the user info needed after it.
 */
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, expect, prepareDevice, test, shot } from './fixtures';
import { expectTopToast, passwordPage, storedToken } from './sign-in-helpers';

const UNAVAILABLE = 'Det går inte att logga in just nu, försök om några minuter igen.';

/**
 * Returns right after the click without waiting for an outcome, so callers must wait for the toast
 * or URL themselves.
 */
async function signIn(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/login-password');
  const form = passwordPage(page);
  await form.locator('ion-input input').first().fill('anna');
  await form.locator('ion-input input[type="password"]').fill(DEMO_PASSWORD);
  await form.locator('ion-button', { hasText: 'Logga in' }).click();
}

test('with the school unreachable the password sign-in asks the user to try again later', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await school.fail({ path: '/token', drop: true });
  await signIn(page);

  await expectTopToast(page, UNAVAILABLE);
  await page.waitForURL('**/login');
  await shot(page, 'shell/server-down');
  await expectAccessible(page, 'inloggning när skolan inte svarar');
  // `storedToken` is read once, without retrying, so the toast and the URL have to be awaited
  // first.
  expect(await storedToken(page)).toBeNull();
});

test('a server error at the token endpoint is not reported as a wrong password', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await school.fail({ path: '/token', status: 503 });
  await signIn(page);

  await expectTopToast(page, UNAVAILABLE);
  expect(await storedToken(page)).toBeNull();
});

test('a grant whose user info cannot be loaded leaves the user signed out', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await school.fail({ path: '/api/account/userinfo', status: 500 });
  await signIn(page);

  await expectTopToast(page, UNAVAILABLE);
  await page.waitForURL('**/login');
  expect(await storedToken(page)).toBeNull();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
});
