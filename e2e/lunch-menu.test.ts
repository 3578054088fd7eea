/*
 * Steps through three weeks of the lunch menu, 2 to 4, with week 3 empty. The week title is
 * checked before the cards at each step, so that the cards read are not those of the week before.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

test('The lunch menu week by week, one week without lunch', async ({ page, school }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await page.locator('page-main app-header ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Lunchmeny' }).click();
  await page.waitForURL('**/lunch-menu');
  const lunch = page.locator('page-lunch-menu');
  const week = lunch.locator('calendar-week .week-title');
  await expect(week).toHaveText('Vecka 2');
  const cards = lunch.locator('ion-card.lunch-day');
  await expect(cards).toHaveCount(5);
  await expect(cards.first().locator('ion-card-subtitle')).toHaveText('Måndag');
  await expect(cards.first()).toContainText('Köttbullar med potatismos');
  await expect(cards.nth(1)).toContainText('Fiskgratäng');
  await expectAccessible(page, 'Lunchmeny');
  await shot(page, 'lunch/week', { fullPage: true });
  // Counted once week 2 is drawn, as the baseline for the comparison at the end.
  const requests = (await school.requests({ path: '/api/lunchmenu' })).length;

  await lunch.getByRole('button', { name: 'Nästa vecka' }).click();
  await expect(week).toHaveText('Vecka 3');
  await expect(lunch.locator('ion-card.no-lunch')).toHaveText(
    'Ingen lunchmeny finns tillgänglig för denna vecka',
  );
  await shot(page, 'lunch/empty-week', { fullPage: true });
  await lunch.getByRole('button', { name: 'Nästa vecka' }).click();
  await expect(week).toHaveText('Vecka 4');
  await expect(cards).toHaveCount(5);
  // The two steps forward added no request, so weeks 3 and 4 were drawn from what had been loaded
  // by the time week 2 was shown.
  expect((await school.requests({ path: '/api/lunchmenu' })).length).toBe(requests);
});
