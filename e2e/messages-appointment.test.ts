/*
 * Opens one received message, an invitation to a meeting, and follows its booking button out of
 * the messages tab to the appointments page. The accessibility check runs before the click, while
 * the message is still on screen.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { messagePage, messageRows, openMessagesTab } from './messages-helpers';

test('a meeting invitation offers to book a meeting', async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openMessagesTab(page);
  await messageRows(page).filter({ hasText: 'Inbjudan till utvecklingssamtal' }).click();

  const book = messagePage(page).locator('ion-button.book-meeting');
  await expect(book).toHaveText('Boka möte');
  await shot(page, 'messages/appointment');
  await expectAccessible(page, 'Inbjudan till möte');
  await book.click();
  await page.waitForURL('**/appointments');
});
