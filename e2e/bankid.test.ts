/*
 * Exercises BankID sign-in from the login page to three ends: signed in, failed and cancelled.
 * nextBankIdOrder decides how the coming order turns out, so it has to be called before the
 * sign-in is started. The login page starts the order, and the BankID page, which has the orderRef
 * in its address, goes on asking for its status. The recorded requests then show how often the
 * status was asked and whether a sign-in followed.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, test } from './fixtures';

const bankIdPage = (page: Page) => page.locator('page-login-bankid');
const loginPage = (page: Page) => page.locator('app-page-login');

/**
 * Returns once the BankID page is visible; the cancel test reads the orderRef from the address
 * straight after this.
 */
async function startBankId(page: Page): Promise<void> {
  await loginPage(page).locator('ion-button', { hasText: 'BankID' }).click();
  await expect(bankIdPage(page)).toBeVisible();
}

test.describe('BankID sign-in', () => {
  test('a user chooses the school, signs in with BankID and lands on the home page', async ({
    page,
    school,
  }) => {
    // The 2 keeps the order pending for two status calls, and the third completes it, which gives
    // the three calls counted at the end.
    await school.nextBankIdOrder('complete', 2);
    await prepareDevice(page);
    await page.goto('/login');
    await loginPage(page).locator('ion-button', { hasText: 'Välj skola' }).click();
    await page.locator('page-login-schools ion-item', { hasText: 'Björkskolan' }).click();
    await expect(loginPage(page)).toContainText('Björkskolan');

    const consoleLines: string[] = [];
    page.on('console', (line) => consoleLines.push(line.text()));
    // The wait is set up before the tap, since a response that arrived earlier would be missed.
    // The console listener is attached ahead of it for the same reason.
    const started = page.waitForResponse('**/api/bankid/start');
    await startBankId(page);
    const { autoStartToken } = (await (await started).json()) as { autoStartToken: string };
    await expect(page).toHaveURL(/\/login\/bankid\?orderRef=.+/);
    await expect(bankIdPage(page).locator('ion-title')).toHaveText('Logga in på Björkskolan');
    await expect(bankIdPage(page).locator('ion-spinner')).toBeVisible();
    await expect(bankIdPage(page).locator('ion-button', { hasText: 'Avbryt' })).toBeVisible();

    await page.waitForURL('**/tabs/main', { timeout: 20_000 });
    await expect(page.locator('page-main')).toContainText('Hem');
    await expectAccessible(page, 'hem efter BankID');
    // The opening must have been logged, or the search for the token in the next check would pass
    // on an empty console.
    expect(consoleLines.some((line) => line.startsWith('Försöker öppna BankID med URL:'))).toBe(
      true,
    );
    expect(consoleLines.filter((line) => line.includes(autoStartToken))).toEqual([]);

    const statuses = await school.requests({ path: '/api/bankid/status' });
    const signins = await school.requests({ path: '/api/bankid/signin' });
    // One asked by the login page, then the page's own chain: one more pending, then complete.
    expect(statuses).toHaveLength(3);
    expect(signins).toHaveLength(1);
    expect(signins[0].query).toMatchObject({ school: 'bjorkskolan' });
    // The sign-in takes place before the user has a session, so it has to go without a bearer
    // token.
    expect(signins.every((r) => !r.hasBearer)).toBe(true);
  });

  test('a failing order shows the message and no "Avbryt"', async ({ page, school }) => {
    await school.nextBankIdOrder('failed', 1);
    await prepareDevice(page, { school: 'bjorkskolan' });
    await page.goto('/login');
    // The status may be asked more than once, so the wait looks inside the body for the answer
    // that says failed. A body that is not JSON becomes null and is passed over instead of ending
    // the wait with an error.
    const failedAnswer = page.waitForResponse(async (response) => {
      if (!response.url().includes('/api/bankid/status')) return false;
      const body = (await response.json().catch(() => null)) as { status?: string } | null;
      return body?.status === 'failed';
    });
    await startBankId(page);
    const { message } = (await (await failedAnswer).json()) as { message: string };

    // Any text contains an empty string, so without this the check on the page could pass with no
    // message shown.
    expect(message).toBeTruthy();
    await expect(bankIdPage(page)).toContainText(message);
    await expect(bankIdPage(page).locator('ion-icon[name="warning"]')).toBeVisible();
    await expect(bankIdPage(page).locator('ion-spinner')).toHaveCount(0);
    await expect(bankIdPage(page).locator('ion-button', { hasText: 'Avbryt' })).toHaveCount(0);
    await expectAccessible(page, 'BankID misslyckades');

    const polls = (await school.requests({ path: '/api/bankid/status' })).length;
    // Counting before and after 4.5 seconds shows that the polling has stopped: a poller with a
    // shorter interval would have raised the number.
    await page.waitForTimeout(4500);
    expect(await school.requests({ path: '/api/bankid/status' })).toHaveLength(polls);
    expect(await school.requests({ path: '/api/bankid/signin' })).toHaveLength(0);
  });

  test('"Avbryt" on a pending order returns to the login screen and cancels the order', async ({
    page,
    school,
  }) => {
    // The high count keeps the order pending while the test works, so that it does not complete
    // before "Avbryt" is tapped.
    await school.nextBankIdOrder('complete', 50);
    await prepareDevice(page, { school: 'bjorkskolan' });
    await page.goto('/login');
    await startBankId(page);
    // The orderRef is read now because "Avbryt" leads back to a bare /login; it is needed later to
    // show that the cancelled order is the one that was started.
    const orderRef = new URL(page.url()).searchParams.get('orderRef');
    expect(orderRef).toBeTruthy();
    await settle(page);
    await expectAccessible(page, 'BankID väntar');

    await bankIdPage(page).locator('ion-button', { hasText: 'Avbryt' }).click();
    await expect(loginPage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(bankIdPage(page)).toHaveCount(0);

    const cancels = await school.requests({ path: '/api/bankid/cancel' });
    expect(cancels).toHaveLength(1);
    expect(cancels[0].query).toMatchObject({ orderRef });
    const polls = (await school.requests({ path: '/api/bankid/status' })).length;
    // A timer left running by the closed page would show up after this pause as further status
    // calls.
    await page.waitForTimeout(4500);
    expect(await school.requests({ path: '/api/bankid/status' })).toHaveLength(polls);
    expect(await school.requests({ path: '/api/bankid/signin' })).toHaveLength(0);
  });
});
