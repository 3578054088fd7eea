/*
 * Makes the received list answer 503 once in each of two cases: nothing loaded yet, and 20 rows
 * already on screen. The failure is set up just before the request it is meant for, because the
 * first matching request uses it up. Recovery goes through a pull in the first test and through
 * the "Försök igen" button in the second.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { messageList, messageRows, openMessagesTab, pullToRefresh } from './messages-helpers';

test('a message list that fails to load says so, and a pull loads it', async ({ page, school }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'erik');
  await school.fail({ method: 'GET', path: '/api/messages/received', status: 503, times: 1 });
  // The tab is tapped directly, since openMessagesTab waits for a first row to become visible and
  // would time out here.
  await page.locator('ion-tab-button[tab="messages"]').click();

  await expect(messageList(page).locator('.load-failed')).toHaveText(
    'Meddelandena kunde inte laddas. Dra nedåt för att försöka igen.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(messageRows(page)).toHaveCount(0);
  await shot(page, 'messages/list-failed');
  await expectAccessible(page, 'Meddelanden som inte kunde laddas');

  await pullToRefresh(messageList(page));
  await expect(messageRows(page)).toHaveCount(20);
  await expect(messageList(page).locator('.load-failed')).toHaveCount(0);
});

test('a pull that fails keeps the messages shown and says so; "Försök igen" loads them', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'erik');
  await openMessagesTab(page);
  await expect(messageRows(page)).toHaveCount(20);

  await school.fail({ method: 'GET', path: '/api/messages/received', status: 503, times: 1 });
  await pullToRefresh(messageList(page));
  await expect(messageList(page).locator('.load-failed')).toHaveText(
    'Meddelandena kunde inte laddas. Dra nedåt för att försöka igen.',
  );
  // A failed refresh must not empty the list: the 20 rows loaded earlier stay on screen together
  // with the failure text.
  await expect(messageRows(page)).toHaveCount(20);
  await shot(page, 'messages/list-refresh-failed');

  await messageList(page).getByRole('button', { name: 'Försök igen' }).click();
  await expect(messageList(page).locator('.load-failed')).toHaveCount(0);
  await expect(messageRows(page)).toHaveCount(20);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
