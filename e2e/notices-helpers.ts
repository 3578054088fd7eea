/*
 * Holds the locators for the notice board, an opened notice and the notifications page, and the
 * step that opens the board.
 */
import { Locator, Page, expect } from '@playwright/test';

import { settle } from './fixtures';

export const noticeBoard = (page: Page): Locator => page.locator('page-notice-board');
/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden; leaving those out makes the
 * locator match the page on screen.
 */
export const noticePage = (page: Page): Locator =>
  page.locator('page-notice-board-notice:not(.ion-page-hidden)');
export const notificationsPage = (page: Page): Locator =>
  page.locator('page-notifications:not(.ion-page-hidden)');

export function noticeRows(page: Page): Locator {
  return noticeBoard(page).locator('.notices ion-item');
}

/** Opens the "Nyheter" tab and waits for the board to be drawn. */
export async function openNoticeBoard(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="notice-board"]').click();
  await page.waitForURL('**/tabs/notice-board');
  await expect(noticeBoard(page).locator('ion-segment')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
}
