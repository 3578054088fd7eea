/*
 * Covers what the page shows when it has nothing to list, either because a load failed or because
 * the guardian has no preschool children. The first test fails the children and then one child's
 * days, each once, and recovers through the retry button both times. The second signs in as
 * another user and meets an empty picker.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import { toastMessages } from './home-helpers';
import { chooseChild, openStayTimes, stayTimesPage } from './stay-times-helpers';

test("the page says when the children or a child's days cannot be loaded", async ({
  page,
  school,
}) => {
  // Armed before the page opens, since opening it loads the children. `times: 1` uses the failure
  // up on that load, so the retry gets through.
  await school.fail({ method: 'GET', path: '/api/preschool/children', status: 500, times: 1 });
  await openStayTimes(page);
  const screen = stayTimesPage(page);
  await expect(screen).toContainText('Barnen kunde inte hämtas.');
  await shot(page, 'stay-times/children-failed');
  await expectAccessible(page, 'Vistelsetider utan barn');

  await screen.locator('ion-button', { hasText: 'Försök igen' }).click();
  await expect(screen).not.toContainText('Barnen kunde inte hämtas.');
  await chooseChild(page, 'Siri Holmberg');
  await expect(screen.locator('ion-item[id="2027-01-18"]')).toBeVisible();

  // Armed only after Siri's days are on screen; any earlier and her load would have used up the
  // single failure.
  await school.fail({
    method: 'GET',
    path: '/api/preschool/calendars/current',
    status: 500,
    times: 1,
  });
  await chooseChild(page, 'Bo Holmberg');
  await expect(screen).toContainText('Vistelsetiderna kunde inte hämtas.');
  // Siri's rows must not remain under Bo's name when his own days fail to load.
  await expect(screen.locator('ion-item[id="2027-01-18"]')).toHaveCount(0);
  await expect(screen.locator('ion-button.history-button')).toHaveCount(0);
  await expect.poll(() => toastMessages(page)).toContain('Vistelsetiderna kunde inte hämtas.');
  await shot(page, 'stay-times/child-failed');
  await expectAccessible(page, 'Vistelsetider, barnets tider saknas');

  await screen.locator('ion-button', { hasText: 'Försök igen' }).click();
  // 08:00 - 15:30 are Bo's hours, so the retry has loaded the child now chosen and not the
  // previous one.
  await expect(screen.locator('ion-item[id="2027-01-18"]')).toContainText('08:00 - 15:30');
});

test('a guardian without preschool children gets an empty picker', async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'maria');
  // Goes straight to the address, as `openStayTimes` would sign in a different guardian at another
  // school.
  await page.goto('/preschool-calendar');
  const screen = stayTimesPage(page);
  await expect(screen.locator('.child-name')).toHaveText('Välj barn');
  await screen.locator('ion-item.child-row').click();
  const picker = page.locator('ion-modal page-picker');
  await expect(picker).toContainText('Valbara alternativ saknas');
  await shot(page, 'stay-times/no-children');
  await picker.locator('ion-button', { hasText: 'Avbryt' }).click();
  await expect(screen.locator('ion-footer')).toHaveCount(0);
});
