/*
 * Follows standard times from an empty form to the calendar they change. Weeks are picked first,
 * which brings up the weekday fields and the hour count; the hours must fit the limit before
 * saving is possible. Saving asks about siblings, sends one PUT per child, and reports days left
 * unchanged before it confirms. The last step returns to the calendar list and compares Fridays in
 * picked, unpicked and holiday weeks.
 */
import { expectAccessible } from './a11y';
import { expect, test, shot } from './fixtures';
import { isDisabled, toastMessages } from './home-helpers';
import {
  SIGGE,
  SIRI,
  chooseChild,
  closePopover,
  openStayTimes,
  pickTime,
  stayTimesPage,
  topModal,
} from './stay-times-helpers';

test('a guardian plans standard times for the odd weeks, also for the twin', async ({
  page,
  school,
}) => {
  await openStayTimes(page);
  await chooseChild(page, 'Siri Holmberg');
  const screen = stayTimesPage(page);
  await screen.locator('ion-segment-button[value="standard"]').click();
  await expect(screen).toContainText(
    'OBS! Dagar eller veckor som är lovdagar uppdateras inte när man ändar standardtider.',
  );
  const part = screen.locator('standard-times');
  // The hour count belongs to the picked weeks, so it is absent until some have been chosen.
  await expect(part.locator('.planned-hours')).toHaveCount(0);
  await shot(page, 'stay-times/standard-times-empty');
  await expectAccessible(page, 'Standardtider');

  await part.locator('ion-button.select-weeks-button').click();
  const picker = topModal(page).locator('page-weeks-picker');
  await expect(picker.locator('ion-title')).toHaveText('Välj veckor');
  // From the first changeable day, Saturday the 16th: week 2 up to the term's end in week 23.
  await expect(picker.locator('.week-cell').first()).toHaveText('2');
  await expect(picker.locator('.week-cell').last()).toHaveText('23');
  await picker.locator('ion-button', { hasText: 'Udda' }).click();
  // The odd weeks from 3 to 23 are (23 - 3) / 2 + 1 = 11.
  await expect(picker.locator('.week-cell.selected')).toHaveCount(11);
  await shot(page, 'stay-times/weeks-picker');
  await expectAccessible(page, 'Välj veckor');
  await picker.locator('ion-button.done-button').click();

  await expect(part.locator('.picked-weeks-label')).toHaveText('Valda veckor');
  await expect(part.locator('.picked-weeks-summary')).toHaveText(
    '3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23',
  );
  await expect(part.locator('.weekday-heading')).toHaveText([
    'måndag',
    'tisdag',
    'onsdag',
    'torsdag',
    'fredag',
  ]);
  const chip = part.locator('.planned-hours');
  // Five days of 07:30 - 16:00 are 5 × 8.5 = 42.5 hours, 2.5 above the limit of 40, which colours
  // the chip as an error and disables saving.
  await expect(chip).toHaveText('Utlagda timmar: 42.5 / 40');
  await expect(chip).toHaveClass(/ion-color-danger/);
  const save = part.locator('ion-button.save-button');
  expect(await isDisabled(save)).toBe(true);
  await shot(page, 'stay-times/standard-times-too-many');

  // Field ids are the Swedish weekday name followed by `_end`. Ending Thursday at 15:00 takes off
  // 1 hour and Friday at 14:30 another 1.5, so 42.5 becomes 40.
  await part.locator('[id="torsdag_end"]').click();
  await pickTime(page, '15:00');
  await closePopover(page);
  await part.locator('[id="fredag_end"]').click();
  await pickTime(page, '14:30');
  await closePopover(page);
  await expect(chip).toHaveText('Utlagda timmar: 40 / 40');
  await expect(chip).toHaveClass(/ion-color-success/);
  // Exactly 40 of 40 is accepted: the limit itself is still within bounds.
  expect(await isDisabled(save)).toBe(false);
  await shot(page, 'stay-times/standard-times');

  await save.click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText(
    'Vill du spara samma standardtider även för nedanstående barn?',
  );
  const twin = question.locator('.alert-checkbox-button', { hasText: 'Sigge Holmberg' });
  // The twin is ticked from the start, so answering yes without touching the list saves for both
  // children. Bo is not offered.
  await expect(twin).toHaveAttribute('aria-checked', 'true');
  await expect(question).not.toContainText('Bo Holmberg');
  await shot(page, 'stay-times/standard-times-siblings');
  await expectAccessible(page, 'Spara även för syskon');
  await question.locator('button', { hasText: 'Ja' }).click();

  // Selected by its text, because the sibling question was an `ion-alert` too.
  const note = page.locator('ion-alert', { hasText: 'OBS!' });
  await expect(note).toContainText(
    'Det finns dagar i ditt urval som inte ändrats för att de är lovdagar eller stängda.',
  );
  // The confirmation waits until the note has been dismissed, so it must not be there yet.
  expect(await toastMessages(page)).not.toContain('Sparat');
  const puts = await school.requests({ method: 'PUT' });
  // One request per child, the chosen child first. The path is the same for both, and only
  // `studentId` in the body tells them apart.
  expect(puts.map((p) => [p.path, (p.body as { studentId: number }).studentId])).toEqual([
    ['/api/preschool/calendars/attendances', SIRI],
    ['/api/preschool/calendars/attendances', SIGGE],
  ]);
  const body = puts[0].body as {
    weekType: string;
    actualWeeks: { year: number; week: number }[];
    dayAttendances: { weekDay: number; plannedEnd: string }[];
  };
  expect(body.weekType).toBe('Custom');
  expect(body.actualWeeks[0]).toEqual({ year: 2027, week: 3 });
  // Weekdays count from 0 for Monday, so index 4 is Friday, the day shortened to 14:30.
  expect(body.dayAttendances.map((d) => d.weekDay)).toEqual([0, 1, 2, 3, 4]);
  expect(body.dayAttendances[4].plannedEnd).toMatch(/T14:30/);
  await shot(page, 'stay-times/standard-times-holiday-note');
  await note.locator('button', { hasText: 'OK' }).click();
  await expect.poll(() => toastMessages(page)).toContain('Sparat');

  // Back in the list the odd weeks' Fridays end at 14:30, but not in the holiday week.
  await screen.locator('ion-segment-button[value="calendar"]').click();
  // These Fridays fall in weeks 3 and 5, which were picked. 29 January is in week 4, which was
  // not. 5 March is in week 9, which was picked but is a holiday week, so its old hours remain.
  await expect(screen.locator('ion-item[id="2027-01-22"]')).toContainText('07:30 - 14:30');
  await expect(screen.locator('ion-item[id="2027-02-05"]')).toContainText('07:30 - 14:30');
  await expect(screen.locator('ion-item[id="2027-01-29"]')).toContainText('07:30 - 16:00');
  await expect(screen.locator('ion-item[id="2027-03-05"]')).toContainText('07:30 - 16:00');
  await expect(screen.locator('ion-item[id="2027-03-05"]')).toContainText('Lov');
});
