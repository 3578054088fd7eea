/*
 * Checks the schedule page as a guardian sees it: switching from one child to the other and
 * reading yesterday's attendance marks, and recovering from a day that failed to load. Both tests
 * start from the same sign-in. The child on show is confirmed by the id in the latest schedule
 * request as well as by the name on the page.
 */
import { expectAccessible, expectReadableWhenNarrow } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { activityRows, dayCell, openScheduleTab, schedulePage } from './schedule-helpers';

test.describe("A guardian follows a child's schedule", () => {
  // Naming the school fixture makes Playwright set it up before this hook runs, though its value
  // is not used here.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
  });

  test("the first child's attendance marks, then the other child's day", async ({
    page,
    school,
  }) => {
    await openScheduleTab(page);
    const studentRow = schedulePage(page).locator('.student-row');
    await expect(studentRow).toContainText('Ella Andersson');
    await expect(studentRow.locator('.school-name')).toHaveText('Björkskolan');
    await expect(schedulePage(page).locator('.schedule-owner-row')).toHaveCount(0);

    // Ella goes to preschool and has no lessons; Olle has four a day.
    await expect(activityRows(page)).toHaveCount(0);
    await studentRow.click();
    const picker = page.locator('page-picker');
    await expect(picker.locator('ion-item')).toHaveCount(2);
    await expectAccessible(page, 'Välj elev');
    await picker.locator('ion-item', { hasText: 'Olle Andersson' }).click();
    await expect(studentRow).toContainText('Olle Andersson');
    await expect(activityRows(page)).toHaveCount(4);
    // The first child's request came earlier, so at(-1) takes the latest one. If there were none,
    // String() would give "undefined", which fails the comparison below.
    const olleId = String(
      (await school.requests({ path: '/api/scheduledays' })).at(-1)?.query['id'],
    );
    expect(olleId).toBe('102');

    // Yesterday: attended, reported absent, absent without leave, attended.
    await dayCell(page, 12).click();
    const rows = activityRows(page);
    await expect(rows.nth(1).locator('attendance-status')).toHaveClass(/warning/);
    await expect(rows.nth(0).locator('attendance-status ion-icon')).toHaveAttribute(
      'name',
      'checkmark-circle',
    );
    await expect(rows.nth(1).locator('attendance-status ion-icon')).toHaveAttribute(
      'name',
      'remove-circle',
    );
    await expect(rows.nth(2).locator('attendance-status')).toHaveClass(/danger/);
    await expect(rows.nth(3).locator('attendance-status')).toHaveClass(/success/);
    await expectAccessible(page, 'Schema');
    await expectReadableWhenNarrow(page, 'Schema');
    await shot(page, 'schedule/guardian-yesterday', { fullPage: true });
  });

  test('a failed day says so and loads again on request', async ({ page, school }) => {
    // Set up before the tab is opened, so the page's first request for a day is the one that fails
    // and the retry gets through.
    await school.fail({ path: '/api/scheduledays', status: 500, times: 1 });
    await openScheduleTab(page);
    const failed = schedulePage(page).locator('load-failure');
    await expect(failed).toContainText('Schemat kunde inte hämtas.');
    await shot(page, 'schedule/guardian-failed', { fullPage: true });
    await failed.locator('ion-button', { hasText: 'Försök igen' }).click();
    await expect(failed).toHaveCount(0);
    await shot(page, 'schedule/guardian-empty', { fullPage: true });
  });
});
