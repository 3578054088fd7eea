/*
 * Checks the attendance page of one child at a time. The first test stays on Olle and moves
 * through the chart and list views, counting requests on the way: a longer period fetches again,
 * while a search without dates must not. The second opens a child with no lessons and then forces
 * a failed load, to show that an empty answer and an error give different toasts. Periods are
 * counted back from 13 January 2027.
 */
import { expectAccessible, expectReadableWhenNarrow } from './a11y';
import { expect, prepareDevice, settle, signInWithPassword, test, shot } from './fixtures';
import { toastMessages } from './home-helpers';
import { attendancePage, openFromMenu, studentCardPage } from './student-card-helpers';

/** Chart.js sizes the canvas it draws on. */
const isDrawn = (canvas: import('@playwright/test').Locator) =>
  canvas.evaluate((el) => (el as HTMLCanvasElement).style.boxSizing === 'border-box');

test('a guardian follows a child’s attendance as a pie, as bars and as a list by day', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openFromMenu(page, 'Elevkort');
  const olle = studentCardPage(page).locator('ion-card.student-card', { hasText: 'Olle' });
  await olle.locator('ion-button', { hasText: 'Frånvaro' }).click();
  await page.waitForURL('**/student-card/student-card-absence/102');

  const screen = attendancePage(page);
  await expect(screen.locator('.caption h3')).toHaveText('Närvaro i procent');
  // The week runs from the same weekday a week earlier, both ends included: 13 - 7 gives the 6th.
  // The label spells dates out, while the request below sends them as "yyyy-MM-dd".
  await expect(screen.locator('.period')).toHaveText('Wed Jan 06 2027 - Wed Jan 13 2027');
  const pie = screen.locator('canvas').first();
  // The canvas element can exist before anything is drawn on it, so the check is repeated until
  // Chart.js has taken it over.
  await expect.poll(() => isDrawn(pie)).toBe(true);
  const weekRequests = await school.requests({ path: '/api/attendances/student' });
  expect(weekRequests.map((r) => r.query)).toEqual([
    { studentId: '102', startDate: '2027-01-06', endDate: '2027-01-13' },
  ]);
  await expectAccessible(page, 'Frånvaro, procent');
  await expectReadableWhenNarrow(page, 'Frånvaro, procent');
  await shot(page, 'card/attendance-pie');

  // Switches the chart from percent to time; the bars are on the second canvas, the pie on the
  // first.
  await screen.locator('.switch-half', { hasText: 'H' }).click();
  await expect(screen.locator('.caption h3')).toHaveText('Närvaro i tid');
  const bars = screen.locator('canvas').nth(1);
  await expect.poll(() => isDrawn(bars)).toBe(true);
  await shot(page, 'card/attendance-bars');

  await screen.locator('ion-segment-button[value="month"]').click();
  // One month back from 13 January crosses the turn of the year, so start and end have different
  // years.
  await expect(screen.locator('.period')).toHaveText('Sun Dec 13 2026 - Wed Jan 13 2027');
  // The label may change before the request has been recorded, so the count is awaited before the
  // second entry is read.
  await expect
    .poll(async () => (await school.requests({ path: '/api/attendances/student' })).length)
    .toBe(2);
  const monthRequest = (await school.requests({ path: '/api/attendances/student' }))[1];
  expect(monthRequest.query).toEqual({
    studentId: '102',
    startDate: '2026-12-13',
    endDate: '2027-01-13',
  });

  await screen.locator('ion-select.view-select').click();
  const choices = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(choices).toContainText('Visning');
  await expectAccessible(page, 'Visning, val');
  await choices.locator('button[role="radio"]', { hasText: 'Lista' }).click();
  // Waits for the sheet to close, so the list is read without an overlay on top.
  await expect(choices).toHaveCount(0);
  await expect(screen.locator('.caption h3')).toHaveText('Detaljerad lista');
  const days = await screen.locator('.day-key').allTextContents();
  expect(days.length).toBeGreaterThan(5);
  // Dates written as "yyyy-MM-dd" sort as text in calendar order, so sorting and reversing gives
  // newest first. `map` returns a new array, so the in-place sort leaves the order read from the
  // page untouched.
  expect(days.map((d) => d.trim())).toEqual([...days.map((d) => d.trim())].sort().reverse());
  expect(days[0].trim()).toBe('2027-01-12');
  await expect(screen.locator('.lesson-row').first()).toContainText('08:15');
  await settle(page);
  await expectAccessible(page, 'Frånvaro, lista');
  await shot(page, 'card/attendance-list');

  await screen.locator('ion-button.more-button').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Sök efter datum');
  // The dialog starts out with 6 January, the start of the week period, even though the month is
  // showing.
  await expect(dialog.locator('input').first()).toHaveValue('2027-01-06');
  await expectAccessible(page, 'Sök efter datum');
  // Clearing one of the two dates is enough for the search to be refused.
  await dialog.locator('input').first().fill('');
  await dialog.locator('button', { hasText: 'Sök' }).click();
  await expect.poll(() => toastMessages(page)).toContain('Vänligen välj start och slutdatum');
  // Still the week and month requests from before: the refused search never reached the school.
  expect(await school.requests({ path: '/api/attendances/student' })).toHaveLength(2);
  await shot(page, 'card/attendance-no-dates');
});

test('a preschool child without lessons gets the no-data toast, a failed load its own', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  // Opened by address with the child's id at the end; the heading then confirms which child was
  // loaded.
  await page.goto('/student-card/student-card-absence/101');
  const screen = attendancePage(page);
  await expect(screen.locator('h2')).toHaveText('Ella Andersson');
  await expect
    .poll(() => toastMessages(page))
    .toContain('Ingen tillgängig data för den valda perioden hittades');
  await shot(page, 'card/attendance-empty');

  // Armed after the first load has given its empty answer. Changing the period triggers the new
  // load that fails.
  await school.fail({ method: 'GET', path: '/api/attendances/student', status: 500 });
  await screen.locator('ion-segment-button[value="2week"]').click();
  await expect.poll(() => toastMessages(page)).toContain('Ett fel inträffade');
  await shot(page, 'card/attendance-failed');
});
