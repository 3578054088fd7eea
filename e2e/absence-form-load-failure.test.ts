/*
 * Makes the first load of three absence forms fail, the teacher's, the guardian's and the
 * preschool week, and checks that each shows a message and loads again from its retry button. Each
 * failure is armed for one request only, after the child's card is on screen and before the form
 * is opened, so that it hits the form's own load and the retry gets through. Two of the tests go
 * on to an empty result, which must read differently from a failed one.
 */
import { expectAccessible } from './a11y';
import { absenceReportPage, cardButton, openAbsenceReportFromHome } from './absence-report-helpers';
import { buttonLabelled, formPage } from './absence-form-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

test('a teacher’s form that cannot load says so, loads again and shows an empty range', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'karin');
  await openAbsenceReportFromHome(page);
  const screen = absenceReportPage(page);
  await screen.locator('ion-input.student-input').click();
  await page.locator('page-picker ion-item', { hasText: 'Olle Andersson' }).click();
  const card = screen.locator('[student-absence-report]');
  // Waiting for the card first keeps a matching request made while it loads from using up the
  // single failure set below.
  await expect(cardButton(card, 'Välj dagar/tider')).toBeVisible();

  await school.fail({ method: 'GET', path: '/api/attendance', status: 500, times: 1 });
  await cardButton(card, 'Välj dagar/tider').click();
  const form = formPage(page).locator('absence-report-form');
  await expect(form.locator('.load-failed')).toContainText('Uppgifterna kunde inte hämtas.');
  await shot(page, 'absence-form/staff-failed', { fullPage: true });
  await expectAccessible(page, 'staff absence form that failed to load');

  await buttonLabelled(form, 'Försök igen').click();
  await expect(form.locator('ion-item.lesson-row')).toHaveCount(4);
  await expect(form.locator('ion-item.leisure-row')).toHaveCount(1);

  // Saturday has neither lessons nor leisure-centre days.
  await form.locator('.range-field.from').click();
  // The sheet is looked up from the page, not from the form. Ionic's calendar also holds the
  // neighbouring months, so the day number alone could match more than one button.
  await page
    .locator('ion-modal.date-sheet ion-datetime button[data-day="16"][data-month="1"]')
    .click();
  await expect(form.locator('.no-lessons')).toHaveText('Inga lektioner');
  // Only the start was picked; the end has to follow it to the 16th, so that the range does not
  // end before it begins.
  await expect(form.locator('.range-field.to .range-date')).toHaveText('Jan 16, 2027');
  await shot(page, 'absence-form/staff-empty', { fullPage: true });
  await expectAccessible(page, 'staff absence form without lessons');
});

test('a guardian’s form that cannot load says so, and loads again', async ({ page, school }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);
  const card = absenceReportPage(page)
    .locator('ion-card.student-card')
    .filter({ hasText: 'Olle Andersson' });
  await expect(cardButton(card, 'Välj dagar/tider')).toBeVisible();

  // Here the options request fails, not the attendance one as in the teacher's test, and that
  // alone must bring up the message.
  await school.fail({ method: 'GET', path: '/api/options', status: 503, times: 1 });
  await cardButton(card, 'Välj dagar/tider').click();
  const form = formPage(page).locator('absence-report-form-restricted');
  await expect(form.locator('.load-failed')).toContainText('Uppgifterna kunde inte hämtas.');
  await shot(page, 'absence-form/guardian-failed', { fullPage: true });
  await expectAccessible(page, 'guardian absence form that failed to load');

  await buttonLabelled(form, 'Försök igen').click();
  await expect(form.locator('section.absence-day')).toHaveCount(3);
});

test('a preschool week that cannot load says so, and an empty week says there are no days', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);
  const card = absenceReportPage(page)
    .locator('ion-card.student-card')
    .filter({ hasText: 'Ella Andersson' });
  await expect(cardButton(card, 'Välj dagar/tider')).toBeVisible();

  await school.fail({
    method: 'GET',
    path: '/api/preschool/children/101/attendances/web',
    status: 500,
    times: 1,
  });
  await cardButton(card, 'Välj dagar/tider').click();
  const form = formPage(page).locator('absence-report-form-preschool');
  await expect(form.locator('.load-failed')).toContainText('Veckan kunde inte hämtas.');
  await shot(page, 'absence-form/preschool-failed', { fullPage: true });
  await expectAccessible(page, 'preschool week that failed to load');
  await buttonLabelled(form, 'Försök igen').click();
  await expect(form.locator('absence-report-form-preschool-item')).toHaveCount(5);

  // The demo school plans days ten weeks ahead; the week after holds none.
  const next = form.getByRole('button', { name: 'Nästa vecka' });
  // The form opens on week 2, so ten weeks ahead is week 12 and week 13 is the first empty one:
  // eleven taps, for weeks 3 to 13. Awaiting the heading after each tap keeps the next one from
  // coming before the week has changed.
  for (let week = 3; week <= 13; week++) {
    await next.click();
    await expect(form.locator('.week-heading')).toHaveText(`v. ${week} 2027`);
  }
  await expect(form.locator('.no-days')).toHaveText('Inga planerade dagar den här veckan');
  await shot(page, 'absence-form/preschool-empty', { fullPage: true });
  await expectAccessible(page, 'preschool week without days');
});
