/*
 * Walks through the calendar as a reader: no child, child picker, current week, the reason for a
 * lock, older days, then another child. The steps build on each other, since the rows looked up
 * later depend on the child chosen and on whether the history has been opened. Nothing is saved
 * along the way. Dates are fixed around Wednesday 13 January 2027, which the page treats as today.
 */
import { expectAccessible } from './a11y';
import { expect, test, shot } from './fixtures';
import {
  chooseChild,
  dayRow,
  expectScrolledTo,
  openStayTimes,
  stayTimesPage,
  topModal,
} from './stay-times-helpers';

test("the twins' guardian browses a child's stay times and reads why a day is locked", async ({
  page,
}) => {
  await openStayTimes(page);
  await expect(stayTimesPage(page).locator('.child-name')).toHaveText('Välj barn');
  await shot(page, 'stay-times/no-child');
  await expectAccessible(page, 'Vistelsetider utan valt barn');

  await stayTimesPage(page).locator('ion-item.child-row').click();
  const picker = page.locator('ion-modal page-picker');
  // A list given to `toHaveText` checks number and order too, so a fourth child or another order
  // fails here.
  await expect(picker.locator('ion-item')).toHaveText([
    /Siri Holmberg/,
    /Sigge Holmberg/,
    /Bo Holmberg/,
  ]);
  await shot(page, 'stay-times/child-picker');
  await expectAccessible(page, 'Välj barn');
  await picker.locator('ion-item', { hasText: 'Siri Holmberg' }).click();

  const page_ = stayTimesPage(page);
  await expect(page_.locator('.child-name')).toHaveText('Siri Holmberg');
  await expect(page_.locator('.child-school')).toHaveText('Granskolan');
  await expect(dayRow(page, '2027-01-13')).toBeVisible();
  await expect(page_.locator('.month-header h2').first()).toHaveText('januari 2027');

  // Scrolled to this week: Monday 11 January stands at the top of the content.
  await expectScrolledTo(page, '2027-01-11');
  await shot(page, 'stay-times/calendar');
  await expectAccessible(page, 'Vistelsetider');

  // Today and the next two days are locked; Monday the 18th is open; the 15th is free.
  await expect(dayRow(page, '2027-01-13').locator('.info-button')).toBeVisible();
  await expect(dayRow(page, '2027-01-15')).toContainText('Ledig');
  await expect(dayRow(page, '2027-01-18').locator('.edit-button')).toBeVisible();
  await expect(dayRow(page, '2027-01-18')).toContainText('07:30 - 16:00');
  await expect(dayRow(page, '2027-01-12')).toContainText('Tandläkarbesök på förmiddagen.');
  // The 12th has already passed, so its row offers neither the info button of a locked day nor the
  // edit button of an open one.
  await expect(dayRow(page, '2027-01-12').locator('ion-button')).toHaveCount(0);
  await expect(dayRow(page, '2027-01-25')).toContainText('Stängt');
  // A closed day must show its closed label in place of planned times, not beside them.
  await expect(dayRow(page, '2027-01-25')).not.toContainText('07:30');

  // With today on the 13th, three days ahead is the 16th; the 14th falls before that and is
  // therefore locked.
  await dayRow(page, '2027-01-14').locator('.info-button').click();
  const info = topModal(page).locator('page-preschool-calendar-day-info');
  await expect(info).toContainText('Information');
  await expect(info.locator('.lock-rule')).toHaveText(
    'Du får inte ändra en tid som infaller tidigare än 3 dagar från dagens datum, eller tidigare än 10 dagar från datum om det är lov, eller då skolan/förskolan är stängd.',
  );
  await shot(page, 'stay-times/day-info');
  await expectAccessible(page, 'Information om låsta dagar');
  await info.locator('ion-button', { hasText: 'Avbryt' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Older days: the list grows upwards and scrolls to the top.
  const content = page_.locator('ion-content');
  // Checked before the click, so that the rows seen afterwards are known to come from the history
  // button.
  await expect(dayRow(page, '2027-01-05')).toHaveCount(0);
  await page_.locator('ion-button.history-button').click();
  await expect(dayRow(page, '2027-01-04')).toBeVisible();
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        // `ion-content` scrolls an inner element that it hands out through a promise, so the
        // position has to be read from that element and not from the host.
        const scroller = await (
          el as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        return scroller.scrollTop;
      }),
    )
    .toBe(0);
  await expect(dayRow(page, '2027-01-01')).toBeVisible();
  await shot(page, 'stay-times/history');

  await chooseChild(page, 'Bo Holmberg');
  await expect(dayRow(page, '2027-01-18')).toContainText('08:00 - 15:30');
  // The history opened for Siri does not carry over: after the change of child the list starts
  // without the older days again.
  await expect(dayRow(page, '2027-01-04')).toHaveCount(0);
});
