/*
 * Lets a teacher give two lessons a late arrival through the type picker and checks the one
 * request that results. The rows are selected first, the picker then applies one type and one
 * number of minutes to both, and the confirm button sends them. The time decides what is offered:
 * the clock is set so that the two lessons have begun, and the last part picks the next day to see
 * that a lesson not yet begun gets no such choice.
 */
import { expectAccessible } from './a11y';
import { absenceReportPage, cardButton, openAbsenceReportFromHome } from './absence-report-helpers';
import { formPage } from './absence-form-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

interface SentRow {
  lessonTime: string;
  attendanceTypeId: number;
  attendanceCategory: string;
  minutesAbsent: number;
}

test('a teacher gives two of the day’s lessons a late arrival', async ({ page, school }) => {
  await prepareDevice(page, { school: 'angsskolan' });
  await signInWithPassword(page, 'britta');
  await openAbsenceReportFromHome(page);
  // Both of the first two lessons have begun; Ängsskolan lets staff report them.
  await page.clock.setSystemTime(new Date('2027-01-13T08:20:00Z'));

  const screen = absenceReportPage(page);
  await screen.locator('ion-input.student-input').click();
  await page.locator('page-picker ion-item', { hasText: 'Ville Ahmed' }).click();
  const card = screen.locator('[student-absence-report]');
  await cardButton(card, 'Välj dagar/tider').click();

  const form = formPage(page);
  await expect(form.locator('.student-name')).toHaveText('Ville Ahmed');
  const staffForm = form.locator('absence-report-form');
  await expect(staffForm.locator('.range-field.from .range-date')).toHaveText('Jan 13, 2027');
  await expect(staffForm.locator('.range-field.to .range-date')).toHaveText('Jan 13, 2027');
  const lessons = staffForm.locator('ion-item.lesson-row');
  await expect(lessons).toHaveCount(4);
  await shot(page, 'absence-form/staff-loaded', { fullPage: true });
  await expectAccessible(page, 'staff absence form');

  // The clock stands at 08:20 UTC, which is 09:20 in Swedish winter time and later than both
  // starts, 08:15 and 09:15.
  await lessons.nth(0).click();
  await lessons.nth(1).click();
  await staffForm.locator('ion-button', { hasText: 'Välj frånvarotyp' }).click();
  // A locator is looked up anew at each use, so this one also serves for the picker opened a
  // second time further down.
  const picker = page.locator('page-attendance-type-picker');
  await expect(picker.locator('ion-button', { hasText: 'Sen ankomst' })).toBeVisible();
  await expectAccessible(page, 'attendance type picker');
  // The minutes go in before the type is tapped, because that tap closes the picker. The 15 comes
  // back below as minutesAbsent in both rows.
  await picker.locator('ion-input input').fill('15');
  await picker.locator('ion-button', { hasText: 'Sen ankomst' }).click();
  await expect(picker).toHaveCount(0);

  for (const index of [0, 1]) {
    const badge = lessons.nth(index).locator('ion-badge');
    await expect(badge).toHaveText('Sen ankomst');
    await expect(badge).toHaveAttribute('color', 'danger');
  }
  const confirm = form.locator('ion-footer ion-button', { hasText: 'Bekräfta' });
  await confirm.click();
  const panel = staffForm.locator('.save-complete');
  await expect(panel).toContainText('Sparat');
  await shot(page, 'absence-form/staff-saved', { fullPage: true });
  await expectAccessible(page, 'staff absence form saved');

  const puts = await school.requests({ path: '/api/attendance', method: 'PUT' });
  // The two lessons share one request rather than taking one each.
  expect(puts).toHaveLength(1);
  const sent = puts[0].body as SentRow[];
  expect(sent.map((r) => [r.lessonTime, r.attendanceCategory, r.minutesAbsent])).toEqual([
    ['08:15', 'Late', 15],
    ['09:15', 'Late', 15],
  ]);

  await panel.locator('ion-button', { hasText: 'Tillbaka' }).click();
  await expect(formPage(page)).toHaveCount(0);

  // Tomorrow's lessons have not begun: a late arrival is not offered for them.
  await cardButton(card, 'Välj dagar/tider').click();
  const again = formPage(page).locator('absence-report-form');
  await again.locator('.range-field.from').click();
  const sheet = page.locator('ion-modal.date-sheet');
  await expect(sheet.locator('ion-title')).toHaveText('Välj från datum');
  await expectAccessible(page, 'start date picker');
  await sheet.locator('ion-datetime button[data-day="14"][data-month="1"]').click();
  await expect(again.locator('.range-field.from .range-date')).toHaveText('Jan 14, 2027');
  // The end date moves along with the start, so the range is the 14th alone.
  await expect(again.locator('.range-field.to .range-date')).toHaveText('Jan 14, 2027');
  await again.locator('ion-item.lesson-row').first().click();
  await again.locator('ion-button', { hasText: 'Välj frånvarotyp' }).click();
  // This wait has to come first: a count of zero would also be met by a picker that has not yet
  // drawn its buttons.
  await expect(picker.locator('ion-button', { hasText: 'Anmäld frånvaro' })).toBeVisible();
  await expect(picker.locator('ion-button', { hasText: 'Sen ankomst' })).toHaveCount(0);
});
