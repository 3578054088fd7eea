/*
 * Covers the student card from two sides: a teacher who must choose a student before a card
 * appears, and a guardian who opens an address with an unusable id. The first journey reads the
 * screen before and after the choice; the second also reads the school's request log to see what
 * the client asked for.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { openFromMenu, pickInPicker, studentCardPage } from './student-card-helpers';

test('a teacher picks a student and sees the card', async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'karin');
  await openFromMenu(page, 'Elevkort');
  const screen = studentCardPage(page);
  await expect(screen.locator('.student-row')).toContainText('Välj elev');
  // The empty state is checked before the choice, so the card found later must come from picking
  // Hugo.
  await expect(screen.locator('ion-card.student-card')).toHaveCount(0);
  await expectAccessible(page, 'Elevkort, personal');
  await shot(page, 'card/staff-empty');

  await screen.locator('.student-row').click();
  await pickInPicker(page, 'Hugo Karlsson');
  await expect(screen.locator('.student-row')).toContainText('Hugo Karlsson');
  await expect(screen.locator('ion-card.student-card ion-card-title')).toHaveText('Hugo Karlsson');
  await expect(screen.locator('ion-card.student-card')).toContainText('Björkskolan, 3A');
  await expectAccessible(page, 'Elevkort, vald elev');
  await shot(page, 'card/staff-card');
});

test('an address with an id that is not a number asks the school nothing', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  // Signing in has already made requests; with 12 logged here, `slice(12)` leaves those that came
  // after.
  const before = (await school.requests()).length;
  await page.goto('/student-card/student-card-opionion/abc');
  // Waiting for the message lets the page finish its decision before the log is read.
  await expect(page.locator('page-student-card-opionion')).toContainText(
    'Eleven kunde inte hittas.',
  );
  const asked = (await school.requests()).slice(before).map((r) => r.path);
  expect(asked.filter((p) => p.includes('/students/') || p.includes('judgements'))).toEqual([]);
  await expectAccessible(page, 'Omdöme, okänd elev');
  await shot(page, 'card/unknown-student');
});
