/*
 * Edits several days at once: tick days in the choose-more mode, open one shared editor, and save.
 * The save sends one PUT per day in date order and stops at the first failure. The first test
 * ticks a whole week through its week box and checks every request; the second ticks three days by
 * hand and lets the middle one fail, so that a stored, a failed and an unsent day can be compared
 * side by side.
 */
import { expectAccessible, expectTargetsOfAtLeast24 } from './a11y';
import { expect, test, shot } from './fixtures';
import { toastMessages } from './home-helpers';
import {
  chooseChild,
  closePopover,
  dayRow,
  expectScrolledTo,
  openStayTimes,
  pickTime,
  stayTimesPage,
  topModal,
} from './stay-times-helpers';

/**
 * Monday to Friday in date order; the order matters because the sent requests are compared with
 * this list.
 */
const WEEK_3 = ['2027-01-18', '2027-01-19', '2027-01-20', '2027-01-21', '2027-01-22'];

test('a guardian gives a whole week the same times in one go', async ({ page, school }) => {
  await openStayTimes(page);
  await chooseChild(page, 'Siri Holmberg');
  const screen = stayTimesPage(page);

  await screen.locator('ion-checkbox.choose-more').click();
  // The list is built again for the mode and scrolls back to this week.
  await expectScrolledTo(page, '2027-01-11');
  // Pressed with nothing ticked, the button must answer with a toast and leave the editor closed.
  await screen.locator('.multi-edit-button').click();
  await expect.poll(() => toastMessages(page)).toContain('Vänligen välj minst en dag.');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Read and gone, as the user goes on: an editor opened over it would draw it grey under its backdrop.
  await expect.poll(() => toastMessages(page), { timeout: 10_000 }).toEqual([]);

  // The current week began in the past, so it has no week box; week 3 is the first.
  const weekBox = screen.locator('ion-checkbox.week-checkbox').first();
  await expect(weekBox).toHaveText('Välj vecka');
  await weekBox.click();
  // Ticking the week box has to tick each of its five days.
  for (const date of WEEK_3) {
    await expect(dayRow(page, date).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  }
  // The 25th is a closed day, so it gets no checkbox and cannot be part of a selection.
  await expect(dayRow(page, '2027-01-25').locator('ion-checkbox')).toHaveCount(0);
  await shot(page, 'stay-times/choose-more');
  await expectAccessible(page, 'Markera flera');
  await expectTargetsOfAtLeast24(page, 'Markera flera');

  await screen.locator('.multi-edit-button').click();
  const editor = topModal(page).locator('page-preschool-calendar-multi-editor');
  await expect(editor.locator('.editor-heading')).toHaveText('Redigerar 5 dagar');
  // Each popover is closed before the next field is tapped, because `pickTime` looks for the one
  // popover that is open.
  await editor.locator('stay-time-field').nth(0).locator('ion-item').click();
  await pickTime(page, '08:00');
  await closePopover(page);
  await editor.locator('stay-time-field').nth(1).locator('ion-item').click();
  await pickTime(page, '15:00');
  await closePopover(page);
  await expect(editor.locator('stay-time-field').nth(0)).toContainText('08:00');
  await expect(editor.locator('stay-time-field').nth(1)).toContainText('15:00');
  await shot(page, 'stay-times/multi-editor');
  await expectAccessible(page, 'Redigerar 5 dagar');
  await editor.locator('ion-button.save-button').click();

  for (const date of WEEK_3) {
    await expect(dayRow(page, date)).toContainText('08:00 - 15:00');
  }
  // The requests go out one after another, so the count is polled until it reaches five before
  // their contents are read.
  await expect.poll(async () => (await school.requests({ method: 'PUT' })).length).toBe(5);
  const puts = await school.requests({ method: 'PUT' });
  // Cuts the sent date down to its first ten characters, the "yyyy-MM-dd" part, so that any time
  // after it does not disturb the comparison.
  expect(puts.map((p) => (p.body as { date: string }).date.slice(0, 10))).toEqual(WEEK_3);
  expect(puts.every((p) => (p.body as { plannedEnd: string }).plannedEnd === '15:00')).toBe(true);
  // A completed save clears the selection, unlike the failed one in the next test.
  await expect(weekBox).toHaveJSProperty('checked', false);
});

test('a failure on the second day sends no more and shows what is stored', async ({ page }) => {
  await openStayTimes(page);
  await chooseChild(page, 'Siri Holmberg');
  const screen = stayTimesPage(page);
  await screen.locator('ion-checkbox.choose-more').click();
  await dayRow(page, '2027-01-18').locator('ion-checkbox').click();
  await dayRow(page, '2027-01-19').locator('ion-checkbox').click();
  await dayRow(page, '2027-01-20').locator('ion-checkbox').click();

  await screen.locator('.multi-edit-button').click();
  const editor = topModal(page).locator('page-preschool-calendar-multi-editor');
  await expect(editor.locator('.editor-heading')).toHaveText('Redigerar 3 dagar');
  await editor.locator('ion-toggle').click();

  // The first PUT goes through, the second fails.
  let seen = 0;
  // Counting in a route handler allows the failure to hit one particular request: number 1
  // continues to the school, number 2 is answered with 500, and a third would continue and be
  // counted.
  await page.route('**/api/preschool/attendances/*', async (route) => {
    seen++;
    if (seen === 2) await route.fulfill({ status: 500, json: { message: 'Fel' } });
    else await route.continue();
  });
  await editor.locator('ion-button.save-button').click();

  await expect.poll(() => toastMessages(page)).toContain('Kunde inte spara');
  // Read after the error toast; a save that carried on past the failure would bring this to 3.
  expect(seen).toBe(2);
  // The 18th was saved before the failure and stays free. The 19th was refused and the 20th never
  // sent, so both keep their old times.
  await expect(dayRow(page, '2027-01-18')).toContainText('Ledig');
  await expect(dayRow(page, '2027-01-19')).toContainText('07:30 - 16:00');
  await expect(dayRow(page, '2027-01-20')).toContainText('07:30 - 16:00');
  // The day that failed stays ticked, so the guardian can retry without choosing it again.
  await expect(dayRow(page, '2027-01-19').locator('ion-checkbox')).toHaveJSProperty(
    'checked',
    true,
  );
  await shot(page, 'stay-times/multi-save-failed');
});
