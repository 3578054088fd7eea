/*
 * Pages through a board of 55 notices, 20 at a time, with one planted server error on the way, and
 * checks the rows, the button and the request log.
 */
import { expect, prepareDevice, signInWithPassword, test } from './fixtures';
import { chooseSegment } from './messages-helpers';
import { noticeBoard, noticeRows, openNoticeBoard } from './notices-helpers';

test('the "…" under "Alla" loads the next page, and comes back when it fails', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openNoticeBoard(page);
  await chooseSegment(noticeBoard(page), 'Alla');
  await expect(noticeRows(page)).toHaveCount(20);

  const more = noticeBoard(page).locator('.load-more-button');
  await more.click();
  await expect(noticeRows(page)).toHaveCount(40);

  // With times set to 1 the error hits just the next load, so the click after it can succeed.
  await school.fail({ method: 'GET', path: '/api/notices/all', status: 500, times: 1 });
  await more.click();
  await expect(more).toBeVisible();
  await expect(noticeBoard(page).locator('t-spinner')).toHaveCount(0);
  await expect(noticeRows(page)).toHaveCount(40);

  await more.click();
  await expect(noticeRows(page)).toHaveCount(55);
  await expect(more).toHaveCount(0);
  const pages = await school.requests({ path: '/api/notices/all' });
  // The failed third load and its retry both ask for skip 40: a failure must not move the offset,
  // or notices would be left out.
  expect(pages.map((r) => r.query['skip'])).toEqual(['0', '20', '40', '40']);
});
