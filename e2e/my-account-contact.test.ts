/*
 * Edits the e-mail address on the account page and takes it through three saves: one accepted, one
 * refused with 500 and one repeated after the failure is lifted. openMyAccount captures the
 * contact and options records as the server sent them, and later PUT bodies are compared with
 * these, so a field lost or altered on its way through the form shows up.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { homePage, isDisabled, myAccountPage, toastMessages } from './home-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

/**
 * Kept loose because the records are copied and compared whole; email is the one field read by
 * name.
 */
type ServerRecord = Record<string, unknown>;

/** Opens my account from the home page's header and waits for the records the page loaded. */
async function openMyAccount(
  page: Page,
): Promise<{ contact: ServerRecord; options: ServerRecord }> {
  // Checks the method as well as the path, because the same two paths also receive the PUTs. The
  // path must end the address, so one with a query string would not match.
  const answer = (path: string) =>
    page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'GET');
  // Both waits are registered before the click, since a response that arrived before its wait
  // began would be missed. The click's own result is left out of the destructuring.
  const [contact, options] = await Promise.all([
    answer('/api/usercontact'),
    answer('/api/useroptions'),
    homePage(page).locator('.my-account-button').click(),
  ]);
  await expect(myAccountPage(page).locator('ion-segment')).toBeVisible();
  return {
    contact: (await contact.json()) as ServerRecord,
    options: (await options.json()) as ServerRecord,
  };
}

const emailInput = (page: Page) =>
  myAccountPage(page).locator('ion-input[formcontrolname="email"] input');
const saveButton = (page: Page) => myAccountPage(page).locator('ion-button', { hasText: 'Spara' });
const emailMessage = (page: Page) =>
  myAccountPage(page).locator('validation-error', { hasText: 'Fyll i en korrekt e-postadress' });

test.describe('My account contact details', () => {
  // Asking for the school resets it before signing in; a later reset would void the token.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
  });

  test('checks the e-mail, saves both records whole and keeps typed values on failure', async ({
    page,
    school,
  }) => {
    const loaded = await openMyAccount(page);
    await shot(page, 'my-account/account');
    await expectAccessible(page, 'mitt konto');

    await myAccountPage(page)
      .locator('ion-segment-button', { hasText: 'Kontaktuppgifter' })
      .click();
    await expect(emailInput(page)).toHaveValue(String(loaded.contact['email']));
    // An untouched form cannot be saved. Below, "x" makes it changed but invalid, and the button
    // is still disabled.
    expect(await isDisabled(saveButton(page))).toBe(true);

    await emailInput(page).fill('x');
    await expect(emailMessage(page)).toBeVisible();
    expect(await isDisabled(saveButton(page))).toBe(true);
    await shot(page, 'my-account/invalid-email');
    await expectAccessible(page, 'kontaktuppgifter med fel e-post');

    await emailInput(page).fill('anna.ny@example.se');
    await expect(emailMessage(page)).toBeHidden();
    expect(await isDisabled(saveButton(page))).toBe(false);
    await saveButton(page).click();
    await expect.poll(() => toastMessages(page)).toContain('Sparat');
    // A successful save makes the form count as unchanged again, so the button is disabled until
    // the next edit.
    expect(await isDisabled(saveButton(page))).toBe(true);

    const contactPuts = await school.requests({ path: '/api/usercontact', method: 'PUT' });
    const optionsPuts = await school.requests({ path: '/api/useroptions', method: 'PUT' });
    expect(contactPuts).toHaveLength(1);
    expect(optionsPuts).toHaveLength(1);
    // The spread puts the new address over the loaded one, so the rest of the record must come
    // back as it was received. The options were not edited and must equal the loaded record.
    expect(contactPuts[0].body).toEqual({ ...loaded.contact, email: 'anna.ny@example.se' });
    expect(optionsPuts[0].body).toEqual(loaded.options);
    await shot(page, 'my-account/saved');
    await expectAccessible(page, 'kontaktuppgifter sparade');

    // No times is given, unlike the one-off failures in other tests; clearFailures lifts this one
    // before the last save.
    await school.fail({ method: 'PUT', path: '/api/usercontact', status: 500 });
    await emailInput(page).fill('anna.annan@example.se');
    await saveButton(page).click();
    // The failure replaces "Sparat" on screen instead of being printed over it.
    await expect.poll(() => toastMessages(page)).toEqual(['Kunde inte spara']);
    await expect(emailInput(page)).toHaveValue('anna.annan@example.se');
    // The refused save leaves the button enabled, so the same value can be sent again without
    // retyping.
    expect(await isDisabled(saveButton(page))).toBe(false);
    await shot(page, 'my-account/save-failed');
    await expectAccessible(page, 'kontaktuppgifter som inte sparades');

    await school.clearFailures();
    await saveButton(page).click();
    await expect.poll(() => toastMessages(page)).toEqual(['Sparat']);
    // Earlier saves are in the list as well, so at(-1) picks the latest PUT.
    const lastContactPut = (await school.requests({ path: '/api/usercontact', method: 'PUT' })).at(
      -1,
    );
    expect(lastContactPut?.body).toEqual({ ...loaded.contact, email: 'anna.annan@example.se' });
  });
});
