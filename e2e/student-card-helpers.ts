/*
 * Gives the journeys locators for four pages and two shared steps, opening a menu entry and
 * choosing in a picker. A locator is looked up at each use, so it may be created before its page
 * is shown.
 */
import { Locator, Page } from '@playwright/test';

import { settle } from './fixtures';
import { openMenu } from './sign-in-helpers';

export const absenceRequestPage = (page: Page): Locator => page.locator('page-absence-request');
export const studentCardPage = (page: Page): Locator => page.locator('page-student-card');
export const opinionPage = (page: Page): Locator => page.locator('page-student-card-opionion');
export const attendancePage = (page: Page): Locator => page.locator('page-student-card-absence');

/** Opens a side-menu entry from the home page. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page, page.locator('page-main'));
  // `hasText` matches part of a text, ignoring case; an entry that fits two items makes the click
  // fail.
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await settle(page);
}

/** Picks an entry in the open picker modal. */
export async function pickInPicker(page: Page, name: string): Promise<void> {
  const picker = page.locator('page-picker');
  await picker.waitFor();
  // Lets the opened modal come to rest before the click.
  await settle(page);
  await picker.locator('ion-item', { hasText: name }).click();
  await settle(page);
}
