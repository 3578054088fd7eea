/*
 * Opens the notifications page from the side menu, loads it out to 45 rows and follows the first
 * two rows to a message and a notice. The back button has to return to the notifications both
 * times, although the opened pages have addresses under the messages and notice board tabs.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { homePage } from './home-helpers';
import { messagePage } from './messages-helpers';
import { noticePage, notificationsPage } from './notices-helpers';
import { openMenu } from './sign-in-helpers';

test('notifications lead to their message and notice, and back', async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openMenu(page, homePage(page));
  await page.locator('ion-menu ion-item', { hasText: 'Notiser' }).click();
  await page.waitForURL('**/notifications');

  const list = notificationsPage(page);
  const rows = list.locator('ion-list.notices ion-item');
  await expect(rows).toHaveCount(20);
  // The order matters further down: the first row, with the mail icon, leads to the message, and
  // the second, with the megaphone, to the notice.
  await expect(rows.first().locator('ion-icon')).toHaveAttribute('name', 'mail-outline');
  await expect(rows.nth(1).locator('ion-icon')).toHaveAttribute('name', 'megaphone');
  await expect(rows.nth(2).locator('ion-icon')).toHaveAttribute('name', 'chatbubbles-outline');
  // Bold tags in a text must not show up as literal characters in the row.
  await expect(rows.first().locator('.text')).not.toContainText('<b>');
  await shot(page, 'notices/notifications');
  await expectAccessible(page, 'Notiser');

  await list.locator('.load-more-button').click();
  await expect(rows).toHaveCount(40);
  await list.locator('.load-more-button').click();
  await expect(rows).toHaveCount(45);
  // The button is still there at 45 rows, unlike in the received message list, where it is gone at
  // the same count.
  await expect(list.locator('.load-more-button')).toBeVisible();

  await rows.first().click();
  await page.waitForURL(/\/tabs\/messages\/\d+\?replyEnabled=true$/);
  await expect(messagePage(page).locator('.subject')).not.toBeEmpty();
  await expect(messagePage(page).locator('ion-fab-button')).toBeVisible();
  await messagePage(page).locator('ion-back-button').click();
  await page.waitForURL('**/notifications');

  await notificationsPage(page).locator('ion-list.notices ion-item').nth(1).click();
  await page.waitForURL(/\/tabs\/notice-board\/\d+$/);
  await expect(noticePage(page).locator('.title')).not.toBeEmpty();
  await noticePage(page).locator('ion-back-button').click();
  await page.waitForURL('**/notifications');
  await expect(notificationsPage(page).locator('ion-list.notices ion-item').first()).toBeVisible();
});
