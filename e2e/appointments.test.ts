/*
 * Handles two kinds of meeting request on one screen: a parent–teacher conference, where a time is
 * booked and freed again, and a general meeting, which is accepted. The changes are checked on the
 * screen, and the booking and the acceptance also in the requests the school received. A second
 * test shows a guardian with nothing to answer and then makes the reload fail, so that the empty
 * text and the error text are told apart.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, signInWithPassword, test, shot } from './fixtures';
import { openFromMenu } from './student-card-helpers';

test('a guardian books a parent–teacher slot, frees it again and accepts a meeting', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openFromMenu(page, 'Mötesbokning');
  const screen = page.locator('page-appointments');
  const conference = screen.locator('parent-teacher-appointment-request');
  await expect(conference.locator('h2')).toContainText('Utvecklingssamtal');
  await expect(conference.locator('h2')).toContainText('Olle Andersson');
  await expect(conference).toContainText('Skickad av Karin Lind');
  await expectAccessible(page, 'Mötesbokning');
  await shot(page, 'comm/appointments');

  await conference.locator('ion-button.pick-button', { hasText: 'Välj tid' }).click();
  const slots = conference.locator('ion-item.slot');
  // Six counts the taken time too: a booked slot stays in the list and is struck through instead
  // of being left out.
  await expect(slots).toHaveCount(6);
  await expect(slots.nth(1).locator('.slot-label')).toHaveClass(/struck/);
  await expect(slots.nth(1)).toHaveClass(/booked-slot/);
  await expectAccessible(page, 'Mötesbokning, välj tid');
  await shot(page, 'comm/appointments-pick');

  // Choosing the radio raises a question that repeats the slot's time, and the booking goes on
  // from its "Ja".
  await slots.nth(0).locator('ion-radio').click();
  // A locator is looked up again at each use, so this one also serves for the question about
  // cancelling further down.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Vill du boka tiden 14:00:00?');
  await expectAccessible(page, 'Bekräfta bokning');
  await alert.locator('button', { hasText: 'Ja' }).click();
  await expect(conference.locator('.booked-place')).toHaveText('Plats: Klassrum 3A');
  await expect(conference.locator('.booked-time')).toContainText('14:00');
  await expect(conference.locator('ion-button.pick-button')).toHaveCount(0);
  // Read once the booked place is on the screen, so that the POST is already in the log.
  const booked = await school.requests({
    method: 'POST',
    path: '/api/appointmentrequests/7001/respond',
  });
  // Comparing the whole list of bodies also proves that there was one POST. The request's id 7001
  // stands both in the path and in the body, while 7101 names the chosen slot.
  expect(booked.map((r) => r.body)).toEqual([
    {
      userId: 20102,
      appointmentId: 7101,
      appointmentRequestId: 7001,
      appointmentResponse: 'Accepted',
    },
  ]);
  await expectAccessible(page, 'Mötesbokning, bokad');
  await shot(page, 'comm/appointments-booked');

  await conference.getByRole('button', { name: 'Avboka tiden' }).click();
  await expect(alert).toContainText('Vill du avboka denna tid?');
  await alert.locator('button', { hasText: 'Ja' }).click();
  // The pick button is back and the place is gone, so the conference looks as it did before the
  // booking and another time could be chosen.
  await expect(conference.locator('ion-button.pick-button')).toBeVisible();
  await expect(conference.locator('.booked-place')).toHaveCount(0);

  const meeting = screen.locator('general-appointment-request');
  await expect(meeting.locator('h2')).toHaveText('Föräldramöte');
  await expect(meeting).toContainText('Plats: Matsalen');
  await meeting.locator('ion-button', { hasText: 'Acceptera' }).click();
  await expect(meeting.locator('.answer-badge')).toHaveText('Accepterad');
  await expect(meeting.locator('.change-answer')).toHaveText('Ändra svar');
  // A general meeting is answered through updateresponse, whereas the conference slot above went
  // through respond.
  const answers = await school.requests({
    method: 'POST',
    path: '/api/appointmentrequests/7002/updateresponse',
  });
  expect(
    answers.map((r) => (r.body as { appointmentResponse: string }).appointmentResponse),
  ).toEqual(['Accepted']);
  // Changing the answer offers the opposite one: after an acceptance "Avböj" is shown and
  // "Acceptera" is not. The test leaves it there, so the meeting stays accepted.
  await meeting.locator('.change-answer').click();
  await expect(meeting.locator('ion-button', { hasText: 'Avböj' })).toBeVisible();
  await expect(meeting.locator('ion-button', { hasText: 'Acceptera' })).toHaveCount(0);
  await settle(page);
  await expectAccessible(page, 'Mötesbokning, ändra svar');
  await shot(page, 'comm/appointments-answered');
});

test('a guardian without requests is told so, and a failed load says so', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'maria');
  await page.goto('/appointments');
  await expect(page.locator('page-appointments .no-requests')).toHaveText(
    'Du har inga mötesförfrågningar',
  );
  await expectAccessible(page, 'Mötesbokning, inga');
  await shot(page, 'comm/appointments-empty');

  // Set after the first load has shown its empty text; earlier, it could have struck that load
  // instead of the refresh.
  await school.fail({ method: 'GET', path: '/api/appointmentrequests', status: 500 });
  // The pull gesture is left out, and the refresher's ionRefresh event is sent by hand, as Ionic
  // would send it after a real pull.
  await page
    .locator('page-appointments ion-content')
    .evaluate((content) =>
      (
        content.querySelector('ion-refresher') as unknown as { dispatchEvent(e: Event): void }
      ).dispatchEvent(new CustomEvent('ionRefresh')),
    );
  // A failed load must give its own message, or a guardian could take it for having no requests.
  await expect(page.locator('page-appointments')).toContainText(
    'Mötesförfrågningarna kunde inte hämtas.',
  );
  await shot(page, 'comm/appointments-failed');
});
