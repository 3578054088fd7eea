/*
 * Drives one absence report through a refused save and a repeated one. The school is told to
 * answer the first PUT with 500, so the first "Ja" has to end in an error on the card and the
 * second in the receipt. The request log then confirms that both tries reached the school.
 */
import { expectAccessible } from './a11y';
import { cardButton, childCard, openAbsenceReportFromHome } from './absence-report-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

test('a report the school fails to take is not called received, and a second try goes through', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openAbsenceReportFromHome(page);

  const card = childCard(page, 'Olle Andersson');
  await cardButton(card, 'Anmäl frånvaro för idag').click();
  // Set up before "Ja" is pressed, since that press sends the PUT. With times: 1 the first try
  // uses the failure up, and the second gets the ordinary answer.
  await school.fail({ method: 'PUT', path: '/api/attendance', status: 500, times: 1 });
  await cardButton(card, 'Ja').click();

  await expect(card).toContainText('Frånvaroanmälan kunde inte skickas. Försök igen.');
  await expect(card).not.toContainText('mottagen');
  // The question is still on the card beside the error, so "Ja" can be pressed again without
  // starting over.
  await expect(card).toContainText('Vill du anmäla frånvaro för Olle Andersson hela dagen idag?');
  await shot(page, 'absence-report/failure', { fullPage: true });
  await expectAccessible(page, 'frånvaroanmälan som inte gick fram');

  await cardButton(card, 'Ja').click();
  await expect(card).toContainText('Din frånvaroanmälan är mottagen');
  await expect(card).not.toContainText('kunde inte skickas');
  expect(await school.requests({ path: '/api/attendance', method: 'PUT' })).toHaveLength(2);
});
