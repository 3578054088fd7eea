/*
 * Checks a guardian's month calendar: the events by day, the choice of one child, a single event's
 * page and a month with nothing in it. The tests share a login made in beforeEach and enter
 * through the calendar tab. Their numbers hang together: January lists five events for the two
 * children, two of them on today's date, and two remain when Ella is chosen. The request log shows
 * which span is fetched and that choosing a child needs no new fetch.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

/**
 * Built from the page on each call, since every test gets a page of its own.
 */
const calendarPage = (page: Page) => page.locator('page-calendar');
const grid = (page: Page) => calendarPage(page).locator('calendar-month');

async function openCalendarTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="calendar"]').click();
  await page.waitForURL('**/tabs/calendar');
  // A day header shows up once events are listed, so this wait needs a month that has some, as
  // January does.
  await expect(calendarPage(page).locator('ion-list-header').first()).toBeVisible();
}

test.describe("A guardian follows the children's calendar", () => {
  // Playwright sets up an ordinary fixture when a test or hook asks for it by name. Naming school
  // here has it ready before the sign-in, also for the tests below that do not ask for it, and the
  // underscore marks the value as unused.
  test.beforeEach(async ({ page, school: _freshSchool }) => {
    await prepareDevice(page, { school: 'bjorkskolan' });
    await signInWithPassword(page, 'anna');
  });

  test("the month's events by day, today's highlighted and scrolled to", async ({
    page,
    school,
  }) => {
    await openCalendarTab(page);
    await expect(grid(page).locator('.month-title')).toHaveText(/januari 2027/);
    // The grid can also show days of the neighbouring months, and .this-month keeps those out of
    // the comparison.
    await expect(grid(page).locator('button.day.this-month.has-event')).toHaveText([
      '8',
      '13',
      '20',
      '27',
    ]);
    const headers = calendarPage(page).locator('ion-list-header');
    await expect(headers).toHaveText(['2027-01-08', '2027-01-13', '2027-01-20', '2027-01-27']);
    const today = calendarPage(page).locator('ion-item.event.highlighted');
    await expect(today).toHaveCount(2);
    await expect(today.first()).toContainText('Utflykt till Naturhistoriska');
    await expect(today.first().locator('.category')).toHaveText('Utflykt');
    await expect(today.first().locator('.student-label')).toHaveText(['Olle Andersson']);
    const [request] = await school.requests({ path: '/api/calendarevents/my' });
    // The span is the whole weeks that January touches. The 1st is a Friday, so it starts on
    // Monday 28 December; the 31st is a Sunday, so it ends there. Both children go into the same
    // request.
    expect(request.query).toEqual({
      startDate: '2026-12-28',
      endDate: '2027-01-31',
      'studentIds[]': ['101', '102'],
    });
    // The list scrolls the day of today to its top, about a second after it is built.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Each day's header has its date as id. The result is how far the header lies below the
          // top of the scrolling area: tops of 412 and 56 give 356 and the poll goes on, 58 and 56
          // give 2 and it ends.
          const header = document.getElementById('2027-01-13')!;
          const content = header.closest('ion-content')!;
          return Math.round(
            header.getBoundingClientRect().top - content.getBoundingClientRect().top,
          );
        }),
      )
      .toBeLessThan(5);
    await expectAccessible(page, 'Kalender');
    await shot(page, 'calendar/guardian-month');
  });

  test('one child only, with no new request, then all again', async ({ page, school }) => {
    await openCalendarTab(page);
    await expect(calendarPage(page).locator('ion-item.event')).toHaveCount(5);
    // The count is kept instead of a fixed number, so the closing comparison holds however many
    // requests the first load made. It covers both switches, to one child and back.
    const before = (await school.requests({ path: '/api/calendarevents/my' })).length;
    await calendarPage(page).locator('.student-row').click();
    const picker = page.locator('page-picker');
    // "Visa alla" comes before the children in the picker and is the entry that takes the choice
    // back.
    await expect(picker.locator('ion-item').first()).toHaveText(/Visa alla/);
    await expectAccessible(page, 'Välj elev');
    await picker.locator('ion-item', { hasText: 'Ella Andersson' }).click();
    await expect(calendarPage(page).locator('.student-row')).toContainText('Ella Andersson');
    await expect(calendarPage(page).locator('ion-item.event')).toHaveCount(2);
    await expect(calendarPage(page).locator('ion-item.event .title')).toHaveText([
      'Föräldramöte förskolan',
      'Studiedag',
    ]);
    await calendarPage(page).locator('.student-row').click();
    await page.locator('page-picker ion-item', { hasText: 'Visa alla' }).click();
    await expect(calendarPage(page).locator('ion-item.event')).toHaveCount(5);
    expect((await school.requests({ path: '/api/calendarevents/my' })).length).toBe(before);
  });

  test('an event in full, and back to the calendar at today', async ({ page }) => {
    await openCalendarTab(page);
    await calendarPage(page)
      .locator('ion-item.event', { hasText: 'Utflykt till Naturhistoriska' })
      .click();
    await page.waitForURL('**/tabs/calendar-event/*');
    const event = page.locator('page-calendar-event');
    await expect(event.locator('.title')).toHaveText('Utflykt till Naturhistoriska');
    await expect(event.locator('.date')).toHaveText('Onsdag 13 januari 2027');
    await expect(event.locator('.creator')).toHaveText(/Skapad av: Per Holm/);
    await expect(event.locator('.category')).toHaveText('Utflykt');
    // The word is looked up as a b element, so the event's text must have been rendered with its
    // formatting and not as plain characters.
    await expect(event.locator('.text b')).toHaveText('matsäck');
    // Nothing on the page may have set this mark. It is read after the text is in place, since
    // before that it would be undefined for any event.
    expect(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
    ).toBeUndefined();
    await expectAccessible(page, 'Kalenderhändelse');
    await shot(page, 'calendar/event');

    await event.locator('ion-back-button').click();
    await page.waitForURL('**/tabs/calendar');
    await expect(grid(page).locator('.month-title')).toHaveText(/januari 2027/);
    // Coming back lands on today's month with today selected.
    await expect(grid(page).locator('button.day.today')).toHaveClass(/selected/);
  });

  test('the month without events says so', async ({ page }) => {
    await openCalendarTab(page);
    // openCalendarTab waits for a day header, so the empty month is reached by stepping on from
    // January and not opened directly.
    await grid(page).getByRole('button', { name: 'Nästa månad' }).click();
    await expect(grid(page).locator('.month-title')).toHaveText(/februari 2027/);
    await expect(calendarPage(page).locator('.no-events')).toHaveText('Inga händelser denna månad');
    await expect(grid(page).locator('button.day.has-event')).toHaveCount(0);
    await shot(page, 'calendar/empty-month');
  });
});
