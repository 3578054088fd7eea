/*
 * Signs in with user name and password through the real form and checks the screen, the stored
 * session and the token requests that reach the school. The first test goes from a refused attempt
 * to a successful one in the same page and then explores the menu and the tabs. The other two
 * cover a student's shorter menu, and a form that is incomplete or submitted twice. Counts of
 * token requests rest on the log growing through a test, so their expected numbers depend on the
 * steps before them.
 */
import { expectAccessible } from './a11y';
import { DEMO_PASSWORD, expect, prepareDevice, settle, test, shot } from './fixtures';
import {
  expectTopToast,
  loginPage,
  menuEntries,
  openMenu,
  passwordPage,
  storedToken,
} from './sign-in-helpers';

test('a wrong password is refused and stores nothing; the right one opens the tabs and the guardian menu', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await page.goto('/login');
  // This school offers several methods, so the button is picked by its label.
  await loginPage(page).locator('ion-button', { hasText: 'Logga in med lösenord' }).click();
  await page.waitForURL('**/login-password');

  const form = passwordPage(page);
  await expect(form.locator('app-login-header ion-title')).toHaveText('Björkskolan');
  await form.locator('ion-input input').first().fill('anna');
  await form.locator('ion-input input[type="password"]').fill('fel-lösenord');
  await shot(page, 'shell/password-page');
  await expectAccessible(page, 'lösenordsinloggning');
  await form.locator('ion-button', { hasText: 'Logga in' }).click();

  await expectTopToast(page, 'Felaktigt användarnamn eller lösenord');
  // A refusal leads back to the choice of methods, not to the form, so the second attempt has to
  // open the form again.
  await page.waitForURL('**/login');
  await shot(page, 'shell/password-refused');
  await expectAccessible(page, 'inloggning efter fel lösenord');
  // The helper gives null when nothing is stored under the token's key.
  expect(await storedToken(page)).toBeNull();

  // Takes the first logged grant, the refused one. The user typed anna, but the name goes out with
  // the school in front: bjorkskolan_anna.
  const [grant] = await school.requests({ path: '/token', method: 'POST' });
  expect(grant.contentType).toBe('x-www-form-urlencoded');
  // The school's request log masks the password itself.
  expect(grant.body).toEqual({
    grant_type: 'password',
    username: 'bjorkskolan_anna',
    password: expect.any(String),
  });
  // The comparison above ignores the order of keys; this one also fixes the order in which the
  // fields were sent.
  expect(Object.keys(grant.body as object)).toEqual(['grant_type', 'username', 'password']);

  await loginPage(page).locator('ion-button', { hasText: 'Logga in med lösenord' }).click();
  await page.waitForURL('**/login-password');
  // The locator of the form is resolved again on the newly opened page, so both fields are filled
  // from scratch.
  await form.locator('ion-input input').first().fill('anna');
  await form.locator('ion-input input[type="password"]').fill(DEMO_PASSWORD);
  // Enter in the password field submits as the button does.
  await form.locator('ion-input input[type="password"]').press('Enter');

  await page.waitForURL('**/tabs/main');
  await expect(page.locator('page-main')).toBeVisible();
  await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText([
    'Hem',
    'Schema',
    'Nyheter',
    'Kalender',
    'Meddelanden',
  ]);
  await expect(page.locator('ion-tab-button[tab="main"]')).toHaveClass(/tab-selected/);
  // A partial match: other stored fields are allowed, but there must be an access token that is a
  // string.
  expect(await storedToken(page)).toMatchObject({ accessToken: expect.any(String) });
  // One refused grant and one accepted; a repeated submit would make it three.
  expect(await school.requests({ path: '/token', method: 'POST' })).toHaveLength(2);

  await openMenu(page, page.locator('page-main'));
  const entries = await menuEntries(page);
  // Neither the order nor additional entries matter to arrayContaining, so what must be absent and
  // what must come last are checked separately below.
  expect(entries).toEqual(
    expect.arrayContaining([
      'Hem',
      'Frånvaroanmälan',
      'Mötesbokning',
      'Kontakter',
      'Dokumentation',
      'Vistelsetider',
      'Mitt konto',
      'Support',
    ]),
  );
  expect(entries).not.toContain('Välj skola');
  expect(entries.at(-1)).toBe('Support');
  await shot(page, 'shell/tabs-menu-open');
  await expectAccessible(page, 'sidomenyn, vårdnadshavare');

  // An entry opens its page as the new root and closes the menu.
  await page.locator('ion-menu ion-item', { hasText: 'Schema' }).click();
  await page.waitForURL('**/tabs/schedule');
  await expect(page.locator('ion-tab-button[tab="schedule"]')).toHaveClass(/tab-selected/);
  await settle(page);
  // The menu is opened from the home page's header further down, so the test has to return there
  // first.
  await page.locator('ion-tab-button[tab="main"]').click();
  await page.waitForURL('**/tabs/main');
  await shot(page, 'shell/tabs-main');
  await expectAccessible(page, 'hem, vårdnadshavare');

  // The tab bar stays under pages outside the tabs and leads back into them.
  await openMenu(page, page.locator('page-main'));
  await page.locator('ion-menu ion-item', { hasText: 'Mitt konto' }).click();
  await page.waitForURL('**/my-account');
  // The account page belongs to no tab, so none may be marked while the bar itself stays.
  await expect(page.locator('ion-tab-bar ion-tab-button.tab-selected')).toHaveCount(0);
  await page.locator('ion-tab-button[tab="messages"]').click();
  await page.waitForURL('**/tabs/messages');
  await expect(page.locator('page-message-list')).toBeVisible();
  await expectAccessible(page, 'meddelanden');
});

test('a student sees "Kontakter" but none of the guardian entries', async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  // Skips the login screen, which works because the prepared device already has a school.
  await page.goto('/login-password');
  const form = passwordPage(page);
  await form.locator('ion-input input').first().fill('erik');
  await form.locator('ion-input input[type="password"]').fill(DEMO_PASSWORD);
  await form.locator('ion-button', { hasText: 'Logga in' }).click();
  await page.waitForURL('**/tabs/main');
  await expect(page.locator('page-main .user-name')).toHaveText('Erik Svensson');
  await expectAccessible(page, 'hem, elev');

  await openMenu(page, page.locator('page-main'));
  // Reads the labels once, after the first has appeared; the checks below work on that copy and do
  // not wait.
  const entries = await menuEntries(page);
  await expectAccessible(page, 'sidomenyn, elev');
  expect(entries).toContain('Kontakter');
  // The guardian's menu in the first test holds all three of these.
  for (const guardianOnly of ['Mötesbokning', 'Dokumentation', 'Vistelsetider']) {
    expect(entries).not.toContain(guardianOnly);
  }
});

test('an empty field is asked for before anything is sent, and a slow sign-in shows that it runs and goes out once', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await page.goto('/login-password');
  const form = passwordPage(page);
  const userName = form.locator('ion-input input').first();
  const password = form.locator('ion-input input[type="password"]');
  const button = form.locator('ion-button', { hasText: 'Logga in' });
  // Restricting this to visible elements makes the list equal to the messages the user can see,
  // even if hidden ones are in the DOM.
  const missing = form.locator('validation-error:visible');

  await button.click();
  await expect(missing).toHaveText(['Fyll i ditt användarnamn', 'Fyll i ditt lösenord']);
  await userName.fill('anna');
  // Submits again with the user name filled in, so its message must go and the password's must
  // remain.
  await password.press('Enter');
  await expect(missing).toHaveText(['Fyll i ditt lösenord']);
  await shot(page, 'shell/password-missing');
  await expectAccessible(page, 'lösenordsinloggning utan lösenord');
  // Two submits have been tried by now, and neither may have reached the school.
  expect(await school.requests({ path: '/token' })).toEqual([]);
  await expect(page).toHaveURL(/\/login-password$/);

  // Holds back one answer for 2 seconds without changing its outcome. That leaves time to observe
  // the overlay and to submit again while the first request is still under way.
  await school.fail({ method: 'POST', path: '/token', delayMs: 2000, times: 1 });
  await password.fill(DEMO_PASSWORD);
  // Typing alone clears the message, before the next submit.
  await expect(missing).toHaveCount(0);
  await button.click();

  const overlay = page.locator('ion-loading');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Loggar in');
  // Without a value, this checks merely that the attribute is present.
  await expect(button).toHaveAttribute('disabled');
  await shot(page, 'shell/password-signing-in');
  // The disabled button does not cover Enter in the field, so this is a real second attempt during
  // the first.
  await password.press('Enter');

  await page.waitForURL('**/tabs/main');
  await expect(page.locator('page-main')).toBeVisible();
  await expect(overlay).toHaveCount(0);
  // Counted after the tabs have opened: a single grant means that the extra Enter sent nothing.
  expect(await school.requests({ path: '/token' })).toHaveLength(1);
});
