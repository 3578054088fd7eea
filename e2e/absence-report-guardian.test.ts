/*
 * Reports a school child absent from the guardian's card and compares what the client sent with
 * the school's own records. A second session, opened through SchoolRecords, reads the child's
 * lessons and the attendance types before anything is sent, and the single PUT is later held
 * against them. The last part follows the card into its reported state, then opens and cancels the
 * form for chosen days.
 */
import { expectAccessible } from './a11y';
import {
  DEMO_TODAY,
  SchoolRecords,
  absenceReportPage,
  cardButton,
  childCard,
  defaultValidAbsence,
  openAbsenceReportFromHome,
} from './absence-report-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

/**
 * Used for the lookups in the school's records; on the screen the same child is found by name.
 */
const OLLE = 102;

test('a guardian reports a school child absent for the whole of today', async ({
  page,
  request,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);

  const titles = absenceReportPage(page).locator('ion-card.student-card ion-card-title');
  // Given an array, toHaveText wants exactly these titles in this order, so a third card would
  // fail too.
  await expect(titles).toHaveText(['Ella Andersson', 'Olle Andersson']);
  const card = childCard(page, 'Olle Andersson');
  await expect(cardButton(card, 'Anmäl frånvaro för idag')).toBeVisible();
  await expect(card).toContainText('Björkskolan');
  await expect(cardButton(card, 'Välj dagar/tider')).toBeVisible();
  await expect(card).toContainText('Frånvaroanmälan endast möjlig för ej påbörjade lektioner');
  await shot(page, 'absence-report/guardian-cards', { fullPage: true });
  await expectAccessible(page, 'frånvaroanmälan, vårdnadshavare');

  const records = await SchoolRecords.signIn(request, 'bjorkskolan_anna');
  const olle = await records.student(OLLE);
  // The types are asked for by school, so the child is fetched first for its schoolId.
  const validAbsence = defaultValidAbsence(await records.attendanceTypes(olle.schoolId));
  const lessonsToday = await records.lessons(OLLE, DEMO_TODAY);
  // With no lessons today, the id comparison further down could match two empty lists and prove
  // nothing.
  expect(lessonsToday.length).toBeGreaterThan(0);

  await cardButton(card, 'Anmäl frånvaro för idag').click();
  await expect(card).toContainText('Vill du anmäla frånvaro för Olle Andersson hela dagen idag?');
  await shot(page, 'absence-report/guardian-confirm', { fullPage: true });
  await expectAccessible(page, 'frånvaroanmälan, bekräfta hela dagen');

  await cardButton(card, 'Ja').click();
  await expect(card).toContainText('Din frånvaroanmälan är mottagen');
  await shot(page, 'absence-report/guardian-done', { fullPage: true });
  await expectAccessible(page, 'frånvaroanmälan mottagen');

  const puts = await school.requests({ path: '/api/attendance', method: 'PUT' });
  expect(puts).toHaveLength(1);
  const sent = puts[0].body as { eventId: number; attendanceTypeId: number }[];
  // Order and number both count: the body must hold one row per lesson, in the order the school
  // listed them.
  expect(sent.map((row) => row.eventId)).toEqual(lessonsToday.map((row) => row.eventId));
  // The set folds equal ids together, so a single member means that the rows share one type. Ids
  // 5, 5, 5 would give {5}, while 5, 5, 6 would give {5, 6} and fail.
  expect(new Set(sent.map((row) => row.attendanceTypeId))).toEqual(
    new Set([validAbsence.attendanceTypeId]),
  );

  await cardButton(card, 'Tillbaka').click();
  await expect(card).toContainText('Frånvaro rapporterad');
  // The whole-day button goes away once the day is reported, while the button for chosen days
  // stays and is used next.
  await expect(cardButton(card, 'Anmäl frånvaro för idag')).toHaveCount(0);
  await shot(page, 'absence-report/guardian-reported', { fullPage: true });
  await expectAccessible(page, 'frånvaro rapporterad');

  // The form for chosen days opens over the cards and closes again with "Avbryt".
  await cardButton(card, 'Välj dagar/tider').click();
  const form = page.locator('ion-modal page-absence-report-form');
  await expect(form.locator('.student-name')).toHaveText('Olle Andersson');
  await expectAccessible(page, 'frånvaroformuläret, vårdnadshavare');
  await form.locator('ion-button.cancel').click();
  await expect(form).toHaveCount(0);
});
