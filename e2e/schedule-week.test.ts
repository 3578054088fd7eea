/*
 * Resizes the viewport to imitate turning a phone and checks that the schedule tab switches
 * between the day and the week. The hook signs a teacher in; each test opens the tab and waits for
 * the day's first row before it judges whether the week is there. The week's content is checked
 * both on screen and through the dates requested from the school since the turn.
 */
import { expectAccessible, expectTargetsOfAtLeast24 } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { activityRows, openScheduleTab } from './schedule-helpers';

/**
 * The two sizes swap the same two edges, so changing from one to the other looks to the page like
 * a turned device.
 */
const PORTRAIT = { width: 412, height: 839 };
const LANDSCAPE = { width: 839, height: 412 };

test.describe('Turning the phone shows the week', () => {
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'granskolan' });
    await signInWithPassword(page, 'gustav');
  });

  test('landscape shows Monday to Friday on a time axis; portrait closes it', async ({
    page,
    school,
  }) => {
    await openScheduleTab(page);
    await expect(activityRows(page).first()).toContainText('08:00 - 09:00');
    // Marks where the log stood once the day was shown; the slice further down starts from here.
    const before = (await school.requests({ path: '/api/scheduledays' })).length;

    await page.setViewportSize(LANDSCAPE);
    const week = page.locator('page-week-schedule');
    await expect(week.locator('.nav.title')).toHaveText('v 2');
    // A list given to toHaveText must match in number and order, so a Saturday column would fail
    // here.
    await expect(week.locator('.day-header')).toHaveText([
      'mån 11/1',
      'tis 12/1',
      'ons 13/1',
      'tors 14/1',
      'fre 15/1',
    ]);
    await expect(week.locator('.day-header.today')).toHaveText('ons 13/1');
    // Columns count from zero, so index 2 is Wednesday.
    const wednesday = week.locator('.day-column').nth(2);
    // The parallel groups share one box drawn from 08:00, an hour high.
    const merged = wednesday.locator('.box').first();
    await expect(merged).toContainText('08:00 - 09:00');
    // The axis starts at midnight with 60 px to the hour: 8 hours give 480 px from the top, and
    // one hour gives the height of 60 px.
    await expect(merged).toHaveCSS('top', '480px');
    await expect(merged).toHaveCSS('height', '60px');
    await expect(week.locator('.box')).not.toHaveCount(0);
    // Drops what the day view had loaded. The rest must be five requests, one for each weekday and
    // in that order; a repeated or extra date fails.
    const requests = (await school.requests({ path: '/api/scheduledays' })).slice(before);
    expect(requests.map((r) => r.query['date'])).toEqual([
      '2027-01-11',
      '2027-01-12',
      '2027-01-13',
      '2027-01-14',
      '2027-01-15',
    ]);
    await expectAccessible(page, 'Veckoschema');
    await expectTargetsOfAtLeast24(page, 'Veckoschema');
    await shot(page, 'schedule/week-landscape');

    await week.getByRole('button', { name: 'Nästa vecka' }).click();
    await expect(week.locator('.nav.title')).toHaveText('v 3');
    await expect(week.locator('.day-header').first()).toHaveText('mån 18/1');

    await page.setViewportSize(PORTRAIT);
    await expect(page.locator('page-week-schedule')).toHaveCount(0);
    // The week had been moved on to v 3, yet the day view underneath still shows the day it had
    // before the turn.
    await expect(activityRows(page).first()).toContainText('08:00 - 09:00');
  });

  test('a wide browser window shows the day on entry, and "Stäng" leaves the week', async ({
    page,
  }) => {
    // Set before the tab is opened, so the size does not change while the schedule is on screen.
    await page.setViewportSize(LANDSCAPE);
    await openScheduleTab(page);
    await expect(activityRows(page).first()).toContainText('08:00 - 09:00');
    await expect(page.locator('page-week-schedule')).toHaveCount(0);

    // It is the change to landscape that opens the week, not the width itself, so the window has
    // to pass through portrait first.
    await page.setViewportSize(PORTRAIT);
    await page.setViewportSize(LANDSCAPE);
    const week = page.locator('page-week-schedule');
    await expect(week.locator('.nav.title')).toHaveText('v 2');
    await week.getByRole('button', { name: 'Stäng' }).click();
    // The viewport is still landscape here; closing by the button must not bring the week straight
    // back.
    await expect(page.locator('page-week-schedule')).toHaveCount(0);
    await expect(activityRows(page).first()).toBeVisible();
  });
});
