/*
 * Lets the unread notices fail once with 503 as the board is entered, checks that the failure is
 * shown with neither rows nor the empty text, and then pulls to bring in the 20 notices.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { pullToRefresh } from './messages-helpers';
import { noticeBoard, noticeRows } from './notices-helpers';

test('a board whose notices fail on entry says so, and a pull shows them once they answer', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await school.fail({ method: 'GET', path: '/api/notices/unread', status: 503, times: 1 });
  await page.locator('ion-tab-button[tab="notice-board"]').click();

  const board = noticeBoard(page);
  await expect(board.locator('ion-segment')).toBeVisible();
  await expect(board.locator('.load-failed')).toHaveText(
    'Nyheterna kunde inte laddas. Dra nedåt för att försöka igen.',
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'notices/board-failed');
  await expectAccessible(page, 'Nyheter som inte kunde laddas');

  await expect(board.locator('load-failure ion-button')).toHaveText('Försök igen');
  await expect(noticeRows(page)).toHaveCount(0);
  // A failed load must not look like a board without unread notices, so the empty text has to be
  // absent too.
  await expect(board.locator('.empty')).toHaveCount(0);

  await pullToRefresh(board);
  await expect(noticeRows(page)).toHaveCount(20);
  await expect(board.locator('.load-failed')).toHaveCount(0);
});
