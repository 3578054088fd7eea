/*
 * Takes a user with two roles through the role picker and out of it in three ways: a choice, a
 * cancel and a choice the school answers with an error. The sign-in before each test leaves the
 * client at Björkskolan with seven tiles, and that state is the yardstick afterwards: a successful
 * change replaces it, the other two leave it intact. The school's request log tells whether a
 * change was sent.
 */
import { expectAccessible } from './a11y';
import { homePage, tileLabels } from './home-helpers';
import { expect, prepareDevice, settle, signInWithPassword, test, shot } from './fixtures';

test.describe('Changing role from the home page', () => {
  // Asking for the school resets it before signing in; a later reset would void the token.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'maria');
    await expect(homePage(page).locator('.user-school')).toHaveText('Björkskolan');
  });

  test('the user with two roles picks the other one and the client restarts in it', async ({
    page,
    school,
  }) => {
    expect(await tileLabels(page)).toHaveLength(7);
    await shot(page, 'home/two-roles', { fullPage: true });
    await expectAccessible(page, 'hem med två roller');
    await homePage(page).locator('ion-button', { hasText: 'Byt roll' }).click();

    const picker = page.locator('page-picker');
    await expect(picker).toBeVisible();
    await expect(picker.locator('ion-title')).toHaveText('Välj en');
    const lines = picker.locator('ion-item');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('Björkskolan');
    await expect(lines.nth(1)).toContainText('Granskolan');
    await shot(page, 'home/role-picker');
    await expectAccessible(page, 'rollväljaren');

    // Registered before the click, because the load event could otherwise pass unheard.
    const reloaded = page.waitForEvent('load');
    await lines.filter({ hasText: 'Granskolan' }).click();
    await reloaded;

    // The old page had this address too, so the URL alone proves nothing; the load awaited above
    // is what marks the restart.
    await page.waitForURL('**/tabs/main');
    await expect(homePage(page).locator('.user-school')).toHaveText('Granskolan');
    // The role must begin with a lower-case letter; `\p{Ll}` needs the `u` flag to be read as a
    // Unicode class.
    await expect(homePage(page).locator('.user-role')).toHaveText(/^Inloggad som \p{Ll}/u);
    expect(await tileLabels(page)).toEqual([
      'Frånvaroanmälan',
      'Schema',
      'Nyheter',
      'Kalender',
      'Meddelanden',
    ]);
    await expectAccessible(page, 'hem efter rollbyte');
    const changes = await school.requests({ path: '/api/account/changerole', method: 'POST' });
    expect(changes).toHaveLength(1);
    expect(changes[0].query).toMatchObject({ roleName: 'Teacher' });
  });

  test('closing the picker without a choice brings the tiles back and sends nothing', async ({
    page,
    school,
  }) => {
    await homePage(page).locator('ion-button', { hasText: 'Byt roll' }).click();
    const picker = page.locator('page-picker');
    await expect(picker).toBeVisible();
    // Visible comes before still: the picker may be moving in when the line above passes.
    await settle(page);
    await picker.locator('ion-button', { hasText: 'Avbryt' }).click();
    await expect(picker).toHaveCount(0);
    // tileLabels waits for a first tile before it reads, so this also shows that the tiles are
    // back.
    expect(await tileLabels(page)).toHaveLength(7);
    await expect(homePage(page).locator('.user-school')).toHaveText('Björkskolan');
    // No method in the filter, so a request of any kind to this path would count.
    expect(await school.requests({ path: '/api/account/changerole' })).toHaveLength(0);
  });

  test('a failing role change leaves the page as it was and says so', async ({ page, school }) => {
    await school.fail({ method: 'POST', path: '/api/account/changerole', status: 500 });
    await homePage(page).locator('ion-button', { hasText: 'Byt roll' }).click();
    const picker = page.locator('page-picker');
    await expect(picker).toBeVisible();
    await settle(page);
    await picker.locator('ion-item').filter({ hasText: 'Granskolan' }).click();
    // ion-toast takes its text as a property, so that is compared rather than the element's text
    // content.
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Det gick inte att byta roll.',
    );
    await expectAccessible(page, 'hem efter misslyckat rollbyte');
    expect(await tileLabels(page)).toHaveLength(7);
    await expect(homePage(page).locator('.user-school')).toHaveText('Björkskolan');
    await expect(homePage(page).locator('ion-button', { hasText: 'Byt roll' })).toBeVisible();
  });
});
