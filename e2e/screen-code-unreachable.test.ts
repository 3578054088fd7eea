/*
 * Checks what the user sees when the script files of a screen fail to arrive or arrive late.
 * Playwright routes stand between the browser and the server: one aborts script requests, another
 * holds them until the test lets go. This works only for code that is not loaded yet, so the hook
 * suppresses idle-time fetching, signs in and waits for the home screen before a test interferes.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, shot, signInWithPassword, test } from './fixtures';
import { toastMessages } from './home-helpers';
import { openMenu } from './sign-in-helpers';

const NOT_OPENED = 'Sidan kunde inte öppnas. Kontrollera anslutningen och försök igen.';

/** The client's code comes from the school's server: cut it off from the screens' code. */
async function cutOffScreenCode(page: Page): Promise<void> {
  // Affects requests made from now on; scripts already loaded keep running, so the shell can still
  // react to the failure. It stays in force until the routes are removed.
  await page.route('**/*.js', (route) => route.abort('connectionrefused'));
}

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

test.beforeEach(async ({ page }) => {
  // A browser that never has a quiet moment: nothing is fetched ahead, so every
  // tab's screen is one that was not loaded yet when it is tapped.
  await page.addInitScript(() => {
    // Returns a handle but never runs the callback. Init scripts run before the page's own scripts
    // on each load, so this has to be registered before the app is opened.
    window.requestIdleCallback = () => 0;
  });
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await expect(page.locator('page-main .user-school')).toHaveText('Björkskolan');
  await settle(page);
});

test('a tab or a menu entry whose screen cannot be fetched says so, and opens once the server answers', async ({
  page,
}) => {
  await cutOffScreenCode(page);
  await tab(page, 'notice-board').click();

  await expect.poll(() => toastMessages(page)).toContain(NOT_OPENED);
  // The failed tap must leave both the address and the marked tab where they were.
  await expect(page).toHaveURL(/\/tabs\/main$/);
  await expect(tab(page, 'main')).toHaveClass(/tab-selected/);
  await expect(tab(page, 'notice-board')).not.toHaveClass(/tab-selected/);
  await expect(page.locator('.navigation-progress')).toHaveCount(0);
  await shot(page, 'shell/screen-not-opened');
  await expectAccessible(page, 'sidan kunde inte öppnas');

  // With the route gone, the same tap must fetch the code anew; a remembered failure would keep
  // the screen closed.
  await page.unrouteAll();
  await tab(page, 'notice-board').click();
  await page.waitForURL('**/tabs/notice-board');
  await expect(page.locator('page-notice-board ion-segment')).toBeVisible();

  await cutOffScreenCode(page);
  await openMenu(page, page.locator('page-notice-board app-header'));
  await page.locator('ion-menu ion-item', { hasText: /^\s*Kontakter\s*$/ }).click();
  // Waits until the list holds the text exactly once. Two copies, such as one for each failed
  // attempt, would not pass.
  await expect
    .poll(async () => (await toastMessages(page)).filter((text) => text === NOT_OPENED))
    .toHaveLength(1);
  await expect(page).toHaveURL(/\/tabs\/notice-board$/);

  await page.unrouteAll();
  await openMenu(page, page.locator('page-notice-board app-header'));
  await page.locator('ion-menu ion-item', { hasText: /^\s*Kontakter\s*$/ }).click();
  await page.waitForURL('**/contacts');
  await expect(page.locator('page-contacts')).toBeVisible();
});

test('a tab whose screen comes slowly is marked at once and shows the wait until it is there', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is installed.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Each script request waits here on the same promise and then goes on to the server unchanged.
  await page.route('**/*.js', async (route) => {
    await released;
    await route.continue();
  });

  await tab(page, 'calendar').click();

  // The code is still held back at this point, so the mark on the tab cannot depend on the screen
  // having loaded.
  await expect(tab(page, 'calendar')).toHaveClass(/tab-selected/);
  await expect(tab(page, 'main')).not.toHaveClass(/tab-selected/);
  await expect(page.locator('.navigation-progress')).toBeVisible();
  await expect(page.locator('.navigation-progress')).toHaveAttribute('aria-label', 'Sidan laddas');
  await shot(page, 'shell/screen-on-its-way');

  // Lets all waiting requests go. The promise stays resolved, so scripts requested later pass
  // without delay.
  release();
  await page.waitForURL('**/tabs/calendar');
  await expect(page.locator('page-calendar')).toBeVisible();
  await expect(page.locator('.navigation-progress')).toHaveCount(0);
});
