/*
 * Walks a guardian through one day of a leisure-centre child: two lessons and the leisure day are
 * marked, then sent by the confirm button. The clock is moved before the form opens, because which
 * lessons can be marked depends on the time. The recorded requests then show what was sent: the
 * lessons together in one PUT to the attendance path, the leisure day in a PUT of its own to the
 * preschool path. The toast has to be awaited before these are counted, as the counts do not
 * retry.
 */
import { expectAccessible, expectReadableWhenNarrow } from './a11y';
import { openAbsenceReportFromHome } from './absence-report-helpers';
import { expectToast, formPage, openChildForm } from './absence-form-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

interface SentRow {
  eventId: number;
  lessonTime: string;
  attendanceCategory: string;
  /**
   * Equal to minutesTotal when a whole lesson is reported, which the test checks for both rows.
   */
  minutesAbsent: number;
  minutesTotal: number;
}

test('a guardian marks later lessons and the leisure day of a leisure-centre child', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);
  // The first lesson of the day has begun, and Björkskolan takes reports only for lessons not begun.
  await page.clock.setSystemTime(new Date('2027-01-13T07:20:00Z'));
  const form = await openChildForm(page, 'Olle Andersson');

  const days = form.locator('absence-report-form-restricted section.absence-day');
  await expect(days.locator('.day-heading')).toHaveText([
    'onsdag 13/1',
    'torsdag 14/1',
    'fredag 15/1',
  ]);
  const today = days.first();
  const lessons = today.locator('ion-item.lesson-row');
  await expect(lessons).toHaveCount(4);
  await expect(lessons.nth(0)).toHaveClass(/disabled-row/);
  await expect(days.nth(1).locator('ion-item.lesson-row').first()).toHaveClass(/disabled-row/);
  await expect(days.nth(2).locator('ion-item.lesson-row').first()).toHaveClass(/disabled-row/);
  const confirm = form.locator('ion-footer ion-button', { hasText: 'Bekräfta' });
  // ion-button is a custom element, so its state is read from the property. With no row marked
  // there is nothing to confirm.
  await expect(confirm).toHaveJSProperty('disabled', true);
  await shot(page, 'absence-form/guardian-loaded', { fullPage: true });
  await expectAccessible(page, 'guardian absence form');
  await expectReadableWhenNarrow(page, 'guardian absence form');

  // A tap on a closed row has to leave its badge as it was.
  await lessons.nth(0).click();
  await expect(lessons.nth(0).locator('ion-badge')).toHaveText('Ej rapporterad');
  for (const index of [1, 2]) {
    await lessons.nth(index).click();
    const badge = lessons.nth(index).locator('ion-badge');
    await expect(badge).toHaveText('Anmäld frånvaro');
    await expect(badge).toHaveAttribute('color', 'warning');
  }
  const leisure = today.locator('ion-item.leisure-row');
  await expect(leisure).toContainText('Fritids');
  await leisure.locator('ion-button', { hasText: 'Anmäl' }).click();
  // The filter above takes substrings and would match 'Anmäld frånvaro' as well; this exact text
  // is what shows that the mark was made.
  await expect(leisure.locator('ion-button')).toHaveText('Anmäld frånvaro');
  await expect(confirm).toHaveJSProperty('disabled', false);
  await shot(page, 'absence-form/guardian-marked', { fullPage: true });

  // A quick second tap must not send the marks again, which would flip the leisure day back.
  await confirm.dblclick();
  await expectToast(page, 'Sparat');
  const lessonPuts = await school.requests({ path: '/api/attendance', method: 'PUT' });
  expect(lessonPuts).toHaveLength(1);
  const sent = lessonPuts[0].body as SentRow[];
  expect(sent.map((r) => r.lessonTime)).toEqual(['09:15', '10:20']);
  // On an empty list this would hold too; the comparison of lesson times above has already fixed
  // the rows at two.
  expect(sent.every((r) => r.attendanceCategory === 'ValidAbsence')).toBe(true);
  expect(sent.every((r) => r.minutesAbsent === r.minutesTotal)).toBe(true);
  const dayPuts = (await school.requests({ method: 'PUT' })).filter((r) =>
    r.path.startsWith('/api/preschool/attendances/'),
  );
  expect(dayPuts).toHaveLength(1);
  expect(dayPuts[0].body).toMatchObject({ absence: true });

  await expect(lessons.nth(1)).toHaveClass(/disabled-row/);
  await expect(leisure.locator('ion-button')).toHaveText('Anmäld frånvaro');
  await expect(confirm).toHaveJSProperty('disabled', true);
  await expect(formPage(page)).toBeVisible();
});
