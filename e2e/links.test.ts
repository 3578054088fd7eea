/*
 * Opens the link list as a guardian and follows a web link, which gets a window of its own, and
 * one that the client refuses with a toast. A second test makes the list request fail and expects
 * a message in place of the links.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { toastMessages } from './home-helpers';
import { openFromMenu } from './student-card-helpers';

test('the school’s web link opens in a new window; the script address opens nothing and says so', async ({
  page,
  context,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openFromMenu(page, 'Länkar');
  const rows = page.locator('page-links ion-item.link-row');
  await expect(rows).toHaveText(['Skolans webbplats', 'Gammal kalenderlänk', 'Matsedel']);
  await expectAccessible(page, 'Länkar');
  await shot(page, 'comm/links');

  const opened = context.waitForEvent('page');
  await rows.filter({ hasText: 'Skolans webbplats' }).click();
  const window = await opened;
  await window.waitForLoadState();
  expect(window.url()).toBe('https://localhost:8443/hjalp');
  // Inside the callback `window` is the browser's global, not the constant above: evaluate runs
  // the function in the page. A null opener leaves the new page no handle on the app.
  expect(await window.evaluate(() => window.opener)).toBeNull();
  await window.close();

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // An open dialog blocks the page until it is answered.
    void dialog.dismiss();
  });
  let newWindows = 0;
  context.on('page', () => newWindows++);
  const before = page.url();
  await rows.filter({ hasText: 'Gammal kalenderlänk' }).click();
  // Nothing signals that a window did not open, so the test gives one half a second to appear.
  await page.waitForTimeout(500);
  expect(newWindows).toBe(0);
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(before);
  await expect.poll(() => toastMessages(page)).toContain('Länken kan inte öppnas.');
  await shot(page, 'comm/links-refused');
});

test('a failed load of the links says so', async ({ page, school }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  // Set before the page is opened, so its first load of the links meets the 500.
  await school.fail({ method: 'GET', path: '/api/closedlinks', status: 500 });
  await page.goto('/links');
  await expect(page.locator('page-links')).toContainText('Länkarna kunde inte hämtas.');
  await expect(page.locator('page-links t-spinner')).toHaveCount(0);
  await shot(page, 'comm/links-failed');
});
