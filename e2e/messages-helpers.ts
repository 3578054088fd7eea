import { Locator, Page, expect } from '@playwright/test';

import { settle } from './fixtures';

export const messageList = (page: Page): Locator => page.locator('page-message-list');
export const messagePage = (page: Page): Locator =>
  page.locator('page-message:not(.ion-page-hidden)');
export const composer = (page: Page): Locator => page.locator('ion-modal page-message-composer');
export const recipientsEditor = (page: Page): Locator =>
  page.locator('ion-modal page-recipients-editor');
export const picker = (page: Page): Locator => page.locator('ion-modal page-picker');

export function messageRows(page: Page): Locator {
  return messageList(page).locator('ion-list.messages ion-item');
}

/** Opens the "Meddelanden" tab and waits for the first received page. */
export async function openMessagesTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="messages"]').click();
  await page.waitForURL('**/tabs/messages');
  await expect(messageRows(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
}

/** Runs the list's pull to refresh, as a finished pull gesture does. */
export async function pullToRefresh(list: Locator): Promise<void> {
  await list.locator('ion-refresher').evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
}

export async function chooseSegment(list: Locator, label: string): Promise<void> {
  const button = list.locator('ion-segment-button', { hasText: label });
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
  // The label's colour fades in after the tap; judge the screen once it has.
  await list.page().waitForTimeout(500);
}
