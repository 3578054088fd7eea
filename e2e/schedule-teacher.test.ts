/*
 * Drives the schedule tab in a browser as a signed-in teacher and checks the day's rows, the month
 * grid and the picker of other schedules. The hook prepares the device and signs in; the tests
 * then open the tab themselves. What the user sees is read through the locators of the schedule
 * helpers, and what the client fetched is read from the request log of the school fixture. Where a
 * step should or should not load a day, the log's length is taken before the step and compared
 * afterwards.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import {
  activityRows,
  dayCell,
  monthGrid,
  openScheduleTab,
  schedulePage,
} from './schedule-helpers';

test.describe('A teacher follows the own schedule', () => {
  // Naming the fixture, although its value is unused, makes Playwright set it up before the
  // sign-in. A test that asks for school gets this same instance, so its log already holds the
  // requests of the sign-in.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'granskolan' });
    await signInWithPassword(page, 'gustav');
  });

  test("today's lessons under the month grid, the parallel groups in one row", async ({
    page,
    school,
  }) => {
    await openScheduleTab(page);
    const owner = schedulePage(page).locator('.schedule-owner-row');
    await expect(owner).toHaveText('Gustav Ek [Lärare]');
    await expect(monthGrid(page).locator('.month-title')).toHaveText(/januari 2027/);
    const today = monthGrid(page).locator('button.day.today');
    await expect(today).toHaveText('13');
    await expect(today).toHaveClass(/selected/);

    const rows = activityRows(page);
    await expect(rows.first()).toContainText('08:00 - 09:00');
    await expect(rows.first().locator('.heading')).toHaveText('7A, 7B');
    await expect(rows.nth(1)).toContainText('09:15 - 10:00, Sal 31');
    await expect(rows.nth(1).locator('.heading')).toHaveText('7C');

    const requests = await school.requests({ path: '/api/scheduledays' });
    // One logged request must have exactly these three parameters; other requests in the log do
    // not matter. Query values are strings, hence '601' and not a number.
    expect(requests.map((r) => r.query)).toContainEqual({
      type: 'Teacher',
      date: '2027-01-13',
      id: '601',
    });
    await expectAccessible(page, 'Schema');
    await shot(page, 'schedule/teacher-today', { fullPage: true });

    // A tap opens the lesson; closing it loads a teacher's day again.
    const loads = (await school.requests({ path: '/api/scheduledays' })).length;
    await rows.nth(1).click();
    const lesson = page.locator('page-lesson');
    await lesson.locator('ion-button', { hasText: 'Stäng' }).click();
    // A count of zero means the lesson has left the DOM, not merely that it is hidden.
    await expect(lesson).toHaveCount(0);
    // The load after closing runs on its own time, so the log is polled. Opening and closing
    // together may add one request: with 2 logged before the tap, this waits for 3.
    await expect
      .poll(async () => (await school.requests({ path: '/api/scheduledays' })).length)
      .toBe(loads + 1);
  });

  test('another day, another month and back to today through the title', async ({
    page,
    school,
  }) => {
    await openScheduleTab(page);
    await expect(activityRows(page).first()).toContainText('08:00 - 09:00');

    // The helper matches the cell's whole text, so day 1 would not also find 11, and it leaves out
    // cells of the neighbouring months.
    await dayCell(page, 11).click();
    // The first row's start moves from 08:00 to 08:15, which shows that the new day's rows have
    // replaced today's before they are counted.
    await expect(activityRows(page).first()).toContainText('08:15 - 09:00');
    await expect(activityRows(page)).toHaveCount(3);
    await expect(dayCell(page, 11)).toHaveClass(/selected/);

    // Taken after the rows of the 11th have arrived, so that day's own request is already part of
    // the baseline.
    const before = (await school.requests({ path: '/api/scheduledays' })).length;
    await monthGrid(page).getByRole('button', { name: 'Nästa månad' }).click();
    await expect(monthGrid(page).locator('.month-title')).toHaveText(/februari 2027/);
    // Paging to another month leaves the chosen day's three rows in place and, as the next check
    // shows, requests no day.
    await expect(activityRows(page)).toHaveCount(3);
    expect((await school.requests({ path: '/api/scheduledays' })).length).toBe(before);

    await monthGrid(page).locator('.month-title').click();
    await expect(monthGrid(page).locator('.month-title')).toHaveText(/januari 2027/);
    await expect(monthGrid(page).locator('button.day.today')).toHaveClass(/selected/);
    await expect(activityRows(page).first().locator('.heading')).toHaveText('7A, 7B');
  });

  test("the owner row chooses a room, which shows the room's day", async ({ page }) => {
    await openScheduleTab(page);
    await schedulePage(page).locator('.schedule-owner-row').click();
    const picker = page.locator('page-schedule-picker');
    await expect(picker.locator('.my-schedule-button')).toHaveText(/Visa mitt schema/i);
    await picker.locator('ion-segment-button[value="Location"]').click();
    // Waits for the list of rooms to be filled, so that the accessibility check and the picture
    // cover its entries.
    await expect(picker.locator('ion-list.owners ion-item', { hasText: 'Sal 32' })).toBeVisible();
    await expectAccessible(page, 'Välj schema');
    await shot(page, 'schedule/picker-locations');
    await picker.locator('ion-list.owners ion-item', { hasText: 'Sal 32' }).click();

    await expect(schedulePage(page).locator('.schedule-owner-row')).toHaveText('Sal 32 [Lokal]');
    await expect(activityRows(page)).toHaveCount(1);
    // The teacher's row for the same hour reads 7A, 7B; the room's row names 7A alone.
    await expect(activityRows(page).first().locator('.heading')).toHaveText('7A');
    await expect(activityRows(page).first()).toContainText('08:00 - 09:00, Sal 32');
  });
});
