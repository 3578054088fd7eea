/*
 * Reports a preschool child absent and checks that the client uses the preschool's own endpoint,
 * with one PUT per day record instead of one list of lessons. The records are read before the
 * report to learn which ids to expect, and again afterwards to see that the school stored the
 * absence.
 */
import { expectAccessible } from './a11y';
import {
  DEMO_TODAY,
  SchoolRecords,
  cardButton,
  childCard,
  openAbsenceReportFromHome,
} from './absence-report-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

const ELLA = 101;

test("a guardian reports a preschool child absent for each of today's days", async ({
  page,
  request,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);

  const records = await SchoolRecords.signIn(request, 'bjorkskolan_anna');
  const daysToday = await records.days(ELLA, DEMO_TODAY);
  // An empty list would let the path comparison and the closing every() pass with nothing
  // reported.
  expect(daysToday.length).toBeGreaterThan(0);

  const card = childCard(page, 'Ella Andersson');
  await cardButton(card, 'Anmäl frånvaro för idag').click();
  await expect(card).toContainText('Vill du anmäla frånvaro för Ella Andersson hela dagen idag?');
  await cardButton(card, 'Ja').click();
  await expect(card).toContainText('Din frånvaroanmälan är mottagen');
  await shot(page, 'absence-report/preschool-done', { fullPage: true });
  await expectAccessible(page, 'frånvaroanmälan mottagen, förskolebarn');

  // The record's id is the last part of the path, so the PUTs are picked out by prefix and not by
  // one exact path.
  const dayPuts = (await school.requests({ method: 'PUT' })).filter((r) =>
    r.path.startsWith('/api/preschool/attendances/'),
  );
  // Sorting both sides leaves the sending order free but keeps duplicates, so a day sent twice
  // would still fail.
  expect(dayPuts.map((r) => r.path).sort()).toEqual(
    daysToday.map((d) => `/api/preschool/attendances/${d.id}`).sort(),
  );
  expect(dayPuts.every((r) => (r.body as { absence: boolean }).absence === true)).toBe(true);
  expect(await school.requests({ path: '/api/attendance', method: 'PUT' })).toHaveLength(0);

  await cardButton(card, 'Tillbaka').click();
  await expect(card).toContainText('Frånvaro rapporterad');
  expect((await records.days(ELLA, DEMO_TODAY)).every((d) => d.absence)).toBe(true);
});
