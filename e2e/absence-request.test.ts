/*
 * Takes a leave application from an empty form to a withdrawn entry, and in a second test shows
 * the list of a student who has none. The form is filled in stages, with one early send to show
 * that a missing reason stops it in the client. The form's values are then compared with the body
 * of the one POST, and after that with the row it becomes among the earlier requests.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, signInWithPassword, test, shot } from './fixtures';
import { toastMessages } from './home-helpers';
import { absenceRequestPage, openFromMenu, pickInPicker } from './student-card-helpers';

/** Sets one of the form's date pickers to tomorrow (14 January 2027) at the given hour. */
async function pickTomorrowAt(
  page: import('@playwright/test').Page,
  label: 'Från' | 'Till',
  hour: string,
): Promise<void> {
  const form = absenceRequestPage(page);
  await form.locator('ion-item', { hasText: label }).locator('ion-button').click();
  // This selector does not tell "Från" from "Till", so the sheet of one call has to be gone before
  // the next call opens its own.
  const sheet = page.locator('ion-modal.modal-sheet');
  const datetime = sheet.locator('ion-datetime');
  await datetime.waitFor();
  await settle(page);
  // The day is tapped as a user would; the time wheel's scrolling is left out, and its
  // choice is handed to the picker as the wheel would report it.
  await datetime.locator('button[data-day="14"][data-month="1"][data-year="2027"]').click();
  await expectAccessible(page, `${label}, dag vald`);
  // The value is both set on the element and sent along in an ionChange event, so the property and
  // any listener agree. For hour '08' it becomes 2027-01-14T08:00:00, a local time without a zone.
  await datetime.evaluate((element, value) => {
    (element as unknown as { value: string }).value = value;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, `2027-01-14T${hour}:00:00`);
  await settle(page);
  // Searched for inside the sheet, because the form's own date buttons also read "Välj" while they
  // are empty.
  await sheet.locator('ion-button', { hasText: 'Välj' }).click();
  await settle(page);
}

test('a guardian applies for leave, sees it unconfirmed among the earlier ones and withdraws it', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openFromMenu(page, 'Ledighetsansökan');
  const form = absenceRequestPage(page);
  await expect(form.locator('.student-row')).toContainText('Välj elev');
  // The segment leading to the earlier requests is missing until a student has been chosen.
  await expect(form.locator('ion-segment')).toHaveCount(0);
  await expectAccessible(page, 'Ledighetsansökan utan elev');

  await form.locator('.student-row').click();
  await expectAccessible(page, 'Elevväljare');
  await pickInPicker(page, 'Olle Andersson');
  await expect(form.locator('.student-row')).toContainText('Olle Andersson');
  await expect(form.locator('h3', { hasText: 'Ansök om ledighet' })).toBeVisible();

  // Without a reason nothing is sent.
  await pickTomorrowAt(page, 'Från', '08');
  await pickTomorrowAt(page, 'Till', '12');
  await expect(form.locator('.start-button')).toHaveText('2027-01-14 08:00');
  await expect(form.locator('.end-button')).toHaveText('2027-01-14 12:00');
  await form.locator('ion-button.send-button').click();
  await expect.poll(() => toastMessages(page)).toContain('Skriv ett meddelande');
  // Read after the toast has appeared, so the press has been dealt with by then and an empty log
  // means that the form itself refused.
  expect(await school.requests({ path: '/api/absencerequests', method: 'POST' })).toHaveLength(0);
  await shot(page, 'leave/form-refused');
  // Waits for the toast to leave, so that it does not lie over the form while the rest is filled
  // in.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await form.locator('ion-input input').fill('Tandläkare');
  await form.locator('ion-select').click();
  // Ionic puts overlay-hidden on an overlay that is not being presented. Leaving those out makes
  // the locator mean the sheet on display, and a count of zero mean that it has closed.
  const choices = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(choices).toContainText('Typ av ledighet');
  await expectAccessible(page, 'Typ av ledighet, val');
  await choices.locator('button[role="radio"]', { hasText: 'Religiös högtid' }).click();
  await expect(choices).toHaveCount(0);
  await settle(page);
  await expectAccessible(page, 'Ledighetsansökan ifylld');
  await shot(page, 'leave/form-filled');
  await form.locator('ion-button.send-button').click();
  await expect.poll(() => toastMessages(page)).toContain('Ledighetsansökan skickad');
  // A sent application resets the form: the message is emptied and the start button is back to its
  // label without a date.
  await expect(form.locator('ion-input input')).toHaveValue('');
  await expect(form.locator('.start-button')).toHaveText('Välj');

  const posts = await school.requests({ path: '/api/absencerequests', method: 'POST' });
  expect(posts).toHaveLength(1);
  // The times go out twice, within the full dates and as hours and minutes: 2027-01-14T08:00:00 is
  // accompanied by 08:00. The type id 22 is what the choice "Religiös högtid" sends.
  expect(posts[0].body).toEqual({
    startDate: '2027-01-14T08:00:00',
    endDate: '2027-01-14T12:00:00',
    startTime: '08:00',
    endTime: '12:00',
    message: 'Tandläkare',
    studentId: 102,
    attendanceTypeId: 22,
  });

  await expect(page.locator('ion-toast')).toHaveCount(0);
  await form.locator('ion-segment-button[value="prevRequest"]').click();
  // The list writes dates with slashes and no leading zero, so 2027-01-14 08:00 on the form
  // becomes 2027/1/14 08:00 here.
  const row = form.locator('.request-row', { hasText: '2027/1/14 08:00 - 2027/1/14 12:00' });
  await expect(row).toContainText('(Obekräftad)');
  await expect(row).toContainText('Förfrågan gjordes av Anna Andersson gällande Olle');
  // The opening parenthesis keeps the two counts apart: "(Ej Beviljad)" contains "Beviljad)" but
  // not "(Beviljad)".
  await expect(form.locator('.request-row', { hasText: '(Beviljad)' })).toHaveCount(1);
  await expect(form.locator('.request-row', { hasText: '(Ej Beviljad)' })).toHaveCount(1);
  // Today's open one and the withdrawn one of last week.
  await expect(form.locator('.request-row.dimmed')).toHaveCount(2);
  await expectAccessible(page, 'Tidigare förfrågningar');
  await shot(page, 'leave/earlier');

  await row.locator('ion-button', { hasText: 'Återta' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Vill du återta denna ledighetsansökan?');
  await expectAccessible(page, 'Återta-fråga');
  // The row has an "Återta" button as well, so this one is looked up within the alert.
  await alert.locator('button', { hasText: 'Återta' }).click();
  // The row is found by its times, which a withdrawal leaves alone, so the same locator now shows
  // the new status.
  await expect(row).toContainText('(Återtagen)');
});

test('a child without applications shows that there are none', async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'erik');
  await openFromMenu(page, 'Ledighetsansökan');
  const form = absenceRequestPage(page);
  // A student's own list holds one entry, so it is chosen at once.
  await expect(form.locator('.student-row')).toContainText('Erik Svensson');
  // The segment can be used straight away, since the student is already chosen; in the test above
  // it appears after the pick.
  await form.locator('ion-segment-button[value="prevRequest"]').click();
  await expect(form.locator('h3', { hasText: 'Inga ledighetsansökningar' })).toBeVisible();
  await expectAccessible(page, 'Tidigare förfrågningar, inga');
  await shot(page, 'leave/earlier-empty');
});
