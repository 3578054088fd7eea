/*
 * Edits a single day through the modal editor, once with a save that succeeds and once with one
 * that fails. Both tests go from the row's edit button to the editor and back to the row, which
 * must end up showing what the school has stored. The first also inspects the PUT that was sent,
 * and the second arms its failure before opening the editor.
 */
import { expectAccessible, expectTargetsOfAtLeast24 } from './a11y';
import { expect, test, shot } from './fixtures';
import {
  SIRI,
  chooseChild,
  closePopover,
  dayRow,
  openStayTimes,
  pickTime,
  topModal,
} from './stay-times-helpers';

test('a guardian changes the pick-up time of one open day inside the frame', async ({
  page,
  school,
}) => {
  await openStayTimes(page);
  await chooseChild(page, 'Siri Holmberg');
  await expectTargetsOfAtLeast24(page, 'Vistelsetider');

  await dayRow(page, '2027-01-19').locator('.edit-button').click();
  const editor = topModal(page).locator('page-preschool-calendar-day-editor');
  await expect(editor.locator('.editor-heading')).toHaveText('tisdag 19/1');
  // The two fields share one element name and are told apart by position: drop-off first, pick-up
  // second.
  const checkIn = editor.locator('stay-time-field').nth(0);
  const checkOut = editor.locator('stay-time-field').nth(1);
  await expect(checkIn).toContainText('Lämna');
  await expect(checkIn).toContainText('07:30');
  await expect(checkOut).toContainText('Hämta');
  await expect(checkOut).toContainText('16:00');
  await shot(page, 'stay-times/day-editor');
  await expectAccessible(page, 'Ändra dag');

  // The pick-up picker ends at the frame's 17:00.
  await checkOut.locator('ion-item').click();
  const datetime = page.locator('ion-popover:not(.overlay-hidden) ion-datetime');
  // The limits carry the date of the 13th although the 19th is being edited, so it is their time
  // of day that matters: 07:30 to 17:00, which leaves room for the 16:30 picked below.
  await expect(datetime).toHaveJSProperty('max', '2027-01-13T17:00:00');
  await expect(datetime).toHaveJSProperty('min', '2027-01-13T07:30:00');
  await shot(page, 'stay-times/day-editor-time');
  await expectAccessible(page, 'Välj hämtningstid');
  await pickTime(page, '16:30');
  await closePopover(page);
  await expect(checkOut).toContainText('16:30');

  await editor.locator('ion-button.save-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(dayRow(page, '2027-01-19')).toContainText('07:30 - 16:30');

  const puts = await school.requests({ method: 'PUT' });
  expect(puts).toHaveLength(1);
  // The last path segment is the id of the attendance; any number will do, as the test does not
  // depend on a particular one.
  expect(puts[0].path).toMatch(/^\/api\/preschool\/attendances\/\d+$/);
  expect(puts[0].body).toMatchObject({
    plannedStart: '07:30',
    plannedEnd: '16:30',
    absence: false,
  });

  // What the school now holds is what the row shows.
  await chooseChild(page, 'Sigge Holmberg');
  // Siri was already chosen, so the detour through Sigge is what makes this a real change of
  // child.
  await chooseChild(page, 'Siri Holmberg');
  await expect(dayRow(page, '2027-01-19')).toContainText('07:30 - 16:30');
  void SIRI;
});

test('a failed save keeps the stored times and says so', async ({ page, school }) => {
  await openStayTimes(page);
  await chooseChild(page, 'Siri Holmberg');
  // The wildcard covers whichever attendance id the row has, and the method limits the failure to
  // saving, so loading is unaffected.
  await school.fail({ method: 'PUT', path: '/api/preschool/attendances/*', status: 500 });

  await dayRow(page, '2027-01-20').locator('.edit-button').click();
  const editor = topModal(page).locator('page-preschool-calendar-day-editor');
  // Switching the toggle marks the day as free, which removes both time fields. Had the save gone
  // through, the row would read "Ledig".
  await editor.locator('ion-toggle').click();
  await expect(editor.locator('stay-time-field')).toHaveCount(0);
  await editor.locator('ion-button.save-button').click();

  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Kunde inte spara');
  await expect(dayRow(page, '2027-01-20')).toContainText('07:30 - 16:00');
  await expect(dayRow(page, '2027-01-20')).not.toContainText('Ledig');
  // No spinner and a visible edit button mean the row has left its saving state and the guardian
  // can try again.
  await expect(dayRow(page, '2027-01-20').locator('.saving-spinner')).toHaveCount(0);
  await expect(dayRow(page, '2027-01-20').locator('.edit-button')).toBeVisible();
  await shot(page, 'stay-times/day-save-failed');
});
