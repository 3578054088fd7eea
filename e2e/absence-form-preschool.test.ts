/*
 * Follows a guardian through a preschool week in which a day is saved from its own row, with no
 * confirm button for the whole form. It first reads the days as they arrive, among them a closed
 * one, one already reported and one with an arrival time. Then it reports Friday, adds a note, and
 * leaves and reopens the form to see that both outlive the page they were entered on.
 */
import { expectAccessible } from './a11y';
import { absenceReportPage, openAbsenceReportFromHome } from './absence-report-helpers';
import {
  buttonLabelled,
  dismissToasts,
  expectToast,
  formPage,
  openChildForm,
} from './absence-form-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

test("a guardian reports single days of a preschool child's week and writes a note", async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);
  const form = await openChildForm(page, 'Ella Andersson');

  await expect(form.locator('.week-heading')).toHaveText('v. 2 2027');
  const days = form.locator('absence-report-form-preschool-item');
  await expect(days).toHaveCount(5);
  await expect(form.locator('ion-footer')).toHaveCount(0);
  const day = (text: string) => days.filter({ hasText: text });

  const closed = day('TORSDAG 14/1');
  await expect(closed).toContainText('Stängt');
  await expect(closed).toContainText('Planeringsdag – förskolan är stängd.');
  await expect(closed.locator('ion-button')).toHaveCount(0);
  await expect(day('MÅNDAG 11/1')).toContainText('Anmäld frånvaro');
  await expect(buttonLabelled(day('MÅNDAG 11/1'), 'Avanmäl')).toBeVisible();
  await expect(day('TISDAG 12/1').locator('.check-in')).toHaveText(/L:\s*07:42\s*08:00/);
  // Of the two times in the row only 08:00 is struck through; 07:42 is the one that stands.
  await expect(day('TISDAG 12/1').locator('.check-in s')).toHaveText('08:00');
  await shot(page, 'absence-form/preschool-week', { fullPage: true });
  await expectAccessible(page, 'preschool week form');

  const friday = day('FREDAG 15/1');
  await buttonLabelled(friday, 'Anmäl').click();
  await expect(friday).toContainText('Anmäld frånvaro');
  await expect(buttonLabelled(friday, 'Avanmäl')).toBeVisible();
  await expectToast(page, 'Sparat');
  const puts = await school.requests({ method: 'PUT' });
  const dayPut = puts.filter((r) => r.path.startsWith('/api/preschool/attendances/'));
  expect(dayPut).toHaveLength(1);
  // The date is matched as part of the string, so a time of day after it is accepted.
  expect(dayPut[0].body).toMatchObject({
    absence: true,
    date: expect.stringContaining('2027-01-15'),
  });
  // The note's save is confirmed with the same word, 'Sparat'; a toast left from the absence would
  // let that wait pass at once.
  await dismissToasts(page);

  await friday.getByRole('button', { name: 'Skriv meddelande' }).click();
  // Ionic can place a copy of a text field beside the real one, marked cloned-input; leaving it
  // out keeps the match to one element.
  await friday.locator('ion-textarea textarea:not(.cloned-input)').fill('Hämtas av mormor');
  await expectAccessible(page, 'preschool note editor');
  await friday.getByRole('button', { name: 'Spara meddelandet' }).click();
  await expect(friday.locator('.note-text')).toHaveText('Hämtas av mormor');
  await expectToast(page, 'Sparat');

  await form.locator('ion-header ion-button', { hasText: 'Tillbaka' }).click();
  // The old page has to be gone from the DOM, or the reopened form could not be told from it.
  await expect(formPage(page)).toHaveCount(0);
  const again = await openChildForm(page, 'Ella Andersson');
  const reopened = again.locator('absence-report-form-preschool-item', { hasText: 'FREDAG 15/1' });
  await expect(reopened.locator('.note-text')).toHaveText('Hämtas av mormor');
  await expect(reopened).toContainText('Anmäld frånvaro');

  await again.getByRole('button', { name: 'Nästa vecka' }).click();
  await expect(again.locator('.week-heading')).toHaveText('v. 3 2027');
  await expect(again.locator('absence-report-form-preschool-item')).toHaveCount(5);
  // Attached rather than visible: the report page stays in the DOM beneath the open form.
  await expect(absenceReportPage(page)).toBeAttached();
});
