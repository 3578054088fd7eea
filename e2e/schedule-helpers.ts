import { Locator, Page, expect } from '@playwright/test';

export const schedulePage = (page: Page): Locator => page.locator('app-schedule');
export const monthGrid = (page: Page): Locator => schedulePage(page).locator('calendar-month');
export const activityRows = (page: Page): Locator =>
  schedulePage(page).locator('ion-list.activities ion-item.activity');

/** Opens the schedule tab from the tab bar. */
export async function openScheduleTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="schedule"]').click();
  await page.waitForURL('**/tabs/schedule');
  await expect(schedulePage(page)).toBeVisible();
}

/** The grid's cell of a day of the shown month. */
export function dayCell(page: Page, day: number): Locator {
  return monthGrid(page)
    .locator('button.day.this-month')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) });
}

/** The texts of the day's rows: times, heading and the line of information. */
export async function rowTexts(page: Page): Promise<string[]> {
  return (await activityRows(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}
