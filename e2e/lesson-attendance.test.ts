/*
 * Walks a teacher through lessons from the schedule: marking absence, choosing an attendance type,
 * editing the plan and opening a lesson to come. The hook signs in and opens the schedule, so the
 * tests start from the same day and reach another through dayCell: 12 is yesterday, 14 tomorrow.
 * The tests that save something also read the requests the school recorded, which shows what was
 * sent as well as what was drawn.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { activityRows, dayCell, openScheduleTab } from './schedule-helpers';

test.describe('A teacher reports a lesson', () => {
  // Asking for `school` puts its reset before the sign-in; a reset after it would drop the tokens
  // just issued.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'granskolan' });
    await signInWithPassword(page, 'gustav');
    await openScheduleTab(page);
  });

  test("marks two students absent and reports today's lesson", async ({ page, school }) => {
    const merged = activityRows(page).first();
    await expect(merged.locator('.heading')).toHaveText('7A, 7B');
    await merged.click();
    const lesson = page.locator('page-lesson');
    const rows = lesson.locator('attendance-list ion-item.attendance-row');
    // The count waits for the whole list, both classes together; allInnerTexts below reads once,
    // without waiting.
    await expect(rows).toHaveCount(22);
    await expect(
      lesson.locator('.view-segment ion-segment-button.segment-button-checked'),
    ).toHaveText('Närvaro');
    await expect(rows.first().locator('.student-name')).toHaveText('Adam Berg');
    // Ordered by character codes: upper case first, then lower case, then Ä before Å.
    const names = await rows.locator('.student-name').allInnerTexts();
    // By code, Z is 90, a 97, Ä 196 and Å 197, which gives this order. Swedish collation would put
    // Åsa before Ärla and anna near the top.
    expect(names.slice(-4)).toEqual(['Zoe Ahlberg', 'anna Grip', 'Ärla Dahl', 'Åsa Lund']);

    for (const name of ['Zoe Ahlberg', 'Isak Jarl']) {
      await rows.filter({ hasText: name }).locator('.mark-button').click();
      await expect(rows.filter({ hasText: name }).locator('.mark-button')).toHaveClass(/marked/);
    }
    await expect(rows.filter({ hasText: 'Adam Berg' }).locator('.mark-button')).not.toHaveClass(
      /marked/,
    );
    await expectAccessible(page, 'Lektion, närvaro');
    await shot(page, 'lesson/attendance-marked', { fullPage: true });

    await lesson.locator('ion-button.report-button', { hasText: 'Rapportera närvaro' }).click();
    await expect(lesson.locator('ion-button.rest-of-day-button')).toHaveText(
      'Sätt denna närvaro resten av dagen',
    );
    await expect(rows.filter({ hasText: 'Zoe Ahlberg' }).locator('.type-button')).toHaveText(
      'Ogiltig frånvaro',
    );
    // Reporting gives the unmarked students a type as well, and the mark buttons give way to type
    // buttons.
    await expect(rows.first().locator('.type-button')).toHaveText('Närvarande');
    await expect(lesson.locator('.mark-button')).toHaveCount(0);
    // Keeps the writes whose path begins with /api/attendance or /api/events/; reads and other
    // traffic would upset the exact sequence below.
    const sent = (await school.requests()).filter(
      (r) => r.method !== 'GET' && /^\/api\/(attendance|events\/)/.test(r.path),
    );
    expect(sent.map((r) => r.method)).toEqual(['PUT', 'PUT', 'POST', 'POST']);
    // Two students were marked and the two PUTs hold one entry each, so the absences are not
    // gathered in one request. Both go out before the POSTs.
    expect(sent.slice(0, 2).map((r) => (r.body as unknown[]).length)).toEqual([1, 1]);
    await shot(page, 'lesson/attendance-reported', { fullPage: true });

    await lesson.locator('ion-button', { hasText: 'Stäng' }).click();
    await expect(lesson).toHaveCount(0);
    await expect(activityRows(page).first().locator('attendance-status')).toHaveClass(/success/);
  });

  test("sets one student's type to a late arrival", async ({ page, school }) => {
    // Yesterday's lesson: a lesson still to come offers no late arrival.
    await dayCell(page, 12).click();
    await expect(activityRows(page).first().locator('.heading')).toHaveText('7B');
    await activityRows(page).first().click();
    const rows = page.locator('page-lesson attendance-list ion-item.attendance-row');
    const zoe = rows.filter({ hasText: 'Isak Jarl' });
    await zoe.locator('.type-button').click();
    const picker = page.locator('page-attendance-type-picker');
    await expect(picker).toContainText('Välj närvarotyp');
    // The minutes go in first: choosing a type is what completes the picker, and the request below
    // carries them as `minutesAbsent: 10`.
    await picker.locator('ion-input input').fill('10');
    await expectAccessible(page, 'Välj närvarotyp');
    await picker.locator('ion-button.attendance-type', { hasText: 'Sen ankomst' }).click();
    await expect(zoe.locator('.type-button')).toHaveText('Sen ankomst');
    await expect(zoe.locator('.type-button')).toHaveAttribute('color', 'danger');
    const [put] = await school.requests({ method: 'PUT', path: '/api/attendance' });
    expect(put.body).toEqual([
      expect.objectContaining({
        attendanceCategory: 'Late',
        attendanceType: 'Sen ankomst',
        minutesAbsent: 10,
      }),
    ]);
  });

  test('a double tap opens one lesson; a late student then made absent misses the whole lesson', async ({
    page,
    school,
  }) => {
    await dayCell(page, 12).click();
    await expect(activityRows(page).first().locator('.heading')).toHaveText('7B');
    // Two quick taps must not stack two pages: one page-lesson and one row for Isak are expected,
    // and the same holds for the picker below.
    await activityRows(page).first().dblclick();
    const rows = page.locator('page-lesson attendance-list ion-item.attendance-row');
    const isak = rows.filter({ hasText: 'Isak Jarl' });
    await expect(isak).toHaveCount(1);
    await expect(page.locator('page-lesson')).toHaveCount(1);

    await isak.locator('.type-button').dblclick();
    const picker = page.locator('page-attendance-type-picker');
    await picker.locator('ion-input input').fill('10');
    await expect(picker).toHaveCount(1);
    await picker.locator('ion-button.attendance-type', { hasText: 'Sen ankomst' }).click();
    await expect(isak.locator('.type-button')).toHaveText('Sen ankomst');

    await isak.locator('.type-button').click();
    await picker.locator('ion-button.attendance-type', { hasText: 'Ogiltig frånvaro' }).click();
    await expect(isak.locator('.type-button')).toHaveText('Ogiltig frånvaro');
    // The log runs on through the test, so the last PUT is the change to absent and the late
    // arrival lies before it.
    const puts = await school.requests({ method: 'PUT', path: '/api/attendance' });
    const [absent] = puts.at(-1)!.body as { minutesAbsent: number; minutesTotal: number }[];
    expect(absent.minutesAbsent).toBe(absent.minutesTotal);
    // Equal values of 0 or 10 would pass the line above; this shows that the late arrival's 10
    // minutes were replaced.
    expect(absent.minutesAbsent).toBeGreaterThan(10);
  });

  test('edits the plan of a lesson and saves it', async ({ page, school }) => {
    await activityRows(page).nth(1).click();
    const lesson = page.locator('page-lesson');
    await lesson.locator('.view-segment ion-segment-button[value="lessoninfo"]').click();
    await expect(lesson.locator('.subject')).toHaveText('Matematik');
    // The save button follows the edit: there is none before the text is filled, and it is gone
    // again after the save.
    await expect(lesson.locator('.save-button')).toHaveCount(0);
    const text = lesson.locator('ion-textarea.lesson-info-text textarea');
    await text.fill('Prov på fredag.');
    await expectAccessible(page, 'Lektion, lektionsinfo');
    await lesson.locator('.save-button').click();
    await expect(lesson.locator('.save-button')).toHaveCount(0);
    const puts = (await school.requests({ method: 'PUT' })).filter((r) =>
      r.path.startsWith('/api/lessons/'),
    );
    expect(puts).toHaveLength(1);
    // The save sends the event and the course plan along with the edited text, so a PUT holding
    // the text alone would fail.
    expect(puts[0].body).toEqual(
      expect.objectContaining({
        publicInfo: 'Prov på fredag.',
        coursePlanDescription: expect.any(String),
        event: expect.objectContaining({ name: 'Matematik 7C' }),
      }),
    );
    await shot(page, 'lesson/lesson-info-teacher', { fullPage: true });
  });

  test("tomorrow's lesson opens in the lesson information", async ({ page }) => {
    await dayCell(page, 14).click();
    await expect(activityRows(page).first()).toContainText('08:15');
    await activityRows(page).first().click();
    const lesson = page.locator('page-lesson');
    // The subject belongs to the lesson information, so seeing it before a segment is tapped shows
    // which view came first.
    await expect(lesson.locator('.subject')).toBeVisible();
    await lesson.locator('.view-segment ion-segment-button[value="attendance"]').click();
    await expect(lesson.locator('.in-future')).toHaveText(
      'Närvaro kan inte rapporteras för framtida datum',
    );
  });
});
