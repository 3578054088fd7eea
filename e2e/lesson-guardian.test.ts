/*
 * Opens two of a child's lessons as a guardian, who gets the plan to read and no field to edit it
 * in. The first plan holds markup, and the test looks both for what should be drawn and for traces
 * of script that should not have run; the second has no course plan.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { activityRows, dayCell, openScheduleTab, schedulePage } from './schedule-helpers';

test('A guardian reads a lesson plan, its markup drawn and no script run', async ({
  page,
  school: _freshSchool,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openScheduleTab(page);
  await schedulePage(page).locator('.student-row').click();
  await page.locator('page-picker ion-item', { hasText: 'Olle Andersson' }).click();
  await dayCell(page, 12).click();
  const teknik = activityRows(page).filter({ hasText: 'Teknik' });
  await teknik.click();

  const lesson = page.locator('page-lesson');
  await expect(lesson.locator('.view-segment')).toHaveCount(0);
  // A b element is found if the markup was parsed; escaped text would show the tags and hold no
  // such element.
  await expect(lesson.locator('.public-info b')).toHaveText('broar');
  await expect(lesson.locator('ion-textarea')).toHaveCount(0);
  await expect(lesson.locator('.attendance')).toContainText('Anmäld frånvaro');
  // Reads a global in the page itself, where a script that set it would have left its mark.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await expect(lesson.locator('.public-info img[onerror]')).toHaveCount(0);
  await expectAccessible(page, 'Lektion');
  await shot(page, 'lesson/guardian-plan', { fullPage: true });

  await lesson.locator('ion-button', { hasText: 'Stäng' }).click();
  await activityRows(page).filter({ hasText: 'Musik' }).click();
  await lesson.locator('.planning-segment ion-segment-button[value="courseplan"]').click();
  await expect(lesson.locator('.course-plan-missing')).toHaveText('Text saknas');
});
