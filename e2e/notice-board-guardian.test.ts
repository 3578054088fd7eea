/*
 * Reads the notice board in its unread and full lists, then opens one unread notice and follows it
 * until it is marked read and gone from the unread list. The delay before marking is run on
 * Playwright's page clock instead of being waited out, and the mark is looked for among the
 * requests recorded by the school fixture.
 */
import { expectAccessible, expectReadableWhenNarrow } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { chooseSegment, pullToRefresh } from './messages-helpers';
import { noticeBoard, noticePage, noticeRows, openNoticeBoard } from './notices-helpers';

test('a guardian reads an unread notice, which is marked read two seconds later', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openNoticeBoard(page);

  await expect(noticeRows(page)).toHaveCount(20);
  const first = noticeRows(page).first();
  await expect(first.locator('.title')).toHaveText('Välkomna tillbaka efter jullovet');
  await expect(first.locator('.from')).toHaveText('Från: Sofia Ek, Björkskolan');
  await expect(first.locator('.to')).toHaveText('Till: 3A, 5B, 9A');
  await expect(first.locator('.published')).toHaveText('Publicerat 2027-01-13');
  await expect(noticeBoard(page)).toContainText('Till: Björkskolan, Förskolan Humlan');
  await expect(noticeBoard(page)).toContainText('Till: -');
  await shot(page, 'notices/board-unread');
  await expectAccessible(page, 'Nyheter, olästa');
  await expectReadableWhenNarrow(page, 'Nyheter, olästa');

  await chooseSegment(noticeBoard(page), 'Alla');
  const newest = noticeBoard(page).locator('.notice-row').first();
  // Collapsed, the recipients are a single element cut off after two names; expanded, they are
  // three elements, which is why the second check takes an array.
  await expect(newest.locator('.to .name')).toHaveText('3A , 5B …');
  await newest.locator('.toggle-recipients').click();
  await expect(newest.locator('.to .name')).toHaveText(['3A', '5B', '9A']);
  // Expanding the recipients must not open the notice, so the address still ends at the board.
  await expect(page).toHaveURL(/\/tabs\/notice-board$/);
  await shot(page, 'notices/board-all');
  await expectAccessible(page, 'Nyheter, alla');

  await chooseSegment(noticeBoard(page), 'Olästa');
  await noticeRows(page).filter({ hasText: 'Viktigt om vinterns utflykter' }).click();
  await page.waitForURL(/\/tabs\/notice-board\/\d+$/);
  const shown = noticePage(page);
  await expect(shown.locator('.title')).toHaveText('Viktigt om vinterns utflykter');
  await expect(shown.locator('.notice-text')).toContainText('Hälsningar rektor');
  expect(
    await page.evaluate(() => (window as { __scriptRan?: boolean }).__scriptRan),
  ).toBeUndefined();
  // The address pattern awaited above guarantees that this last part consists of digits.
  const noticeId = page.url().split('/').pop();
  const markPath = `/api/notices/${noticeId}/markasread`;
  expect(await school.requests({ path: markPath })).toHaveLength(0);
  await shot(page, 'notices/notice');
  await expectAccessible(page, 'Nyhet');
  // Fires the timers due within 2100 ms, just past the two seconds. The request they start still
  // takes real time, hence the poll.
  await page.clock.runFor(2100);
  await expect.poll(async () => (await school.requests({ path: markPath })).length).toBe(1);
  expect((await school.requests({ path: markPath }))[0].body).toEqual({ isRead: true });

  await shown.locator('ion-back-button').click();
  await page.waitForURL('**/tabs/notice-board');
  // Waits for a row first, because a count of 0 would also hold for a list not yet drawn.
  await expect(noticeRows(page).first()).toBeVisible();
  await expect(noticeRows(page).filter({ hasText: 'Viktigt om vinterns utflykter' })).toHaveCount(
    0,
  );
  await pullToRefresh(noticeBoard(page));
  await expect(noticeRows(page).filter({ hasText: 'Viktigt om vinterns utflykter' })).toHaveCount(
    0,
  );
});
