import { Locator, Page, expect } from '@playwright/test';

import { settle } from './fixtures';

export const loginPage = (page: Page): Locator => page.locator('app-page-login');
export const passwordPage = (page: Page): Locator => page.locator('page-login-password');
export const schoolsPage = (page: Page): Locator => page.locator('page-login-schools');
export const tutorialPage = (page: Page): Locator => page.locator('page-tutorial');

export interface ShownToast {
  message: string;
  position: string;
  duration: number;
}

/** The toasts on screen; an ion-toast keeps its text and placement in properties. */
export function shownToasts(page: Page): Promise<ShownToast[]> {
  return page.locator('ion-toast').evaluateAll((toasts) =>
    toasts.map((t) => {
      const toast = t as unknown as { message: unknown; position: unknown; duration: unknown };
      return {
        message: String(toast.message),
        position: String(toast.position),
        duration: Number(toast.duration),
      };
    }),
  );
}

/** Waits for a toast with the text and checks that it sits at the top for 3000 ms. */
export async function expectTopToast(page: Page, message: string): Promise<void> {
  await expect.poll(async () => (await shownToasts(page)).map((t) => t.message)).toContain(message);
  const toast = (await shownToasts(page)).find((t) => t.message === message);
  expect(toast).toMatchObject({ position: 'top', duration: 3000 });
}

/** The stored session as the client keeps it, or null. */
export function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.token');
    return text ? JSON.parse(text) : null;
  });
}

/** The labels of the side menu's entries, the support line included. */
export async function menuEntries(page: Page): Promise<string[]> {
  const labels = page.locator('ion-menu ion-item ion-label');
  await labels.first().waitFor();
  return (await labels.allTextContents()).map((text) => text.trim());
}

/** Opens the side menu from the page header and waits until it has slid fully in. */
export async function openMenu(page: Page, header: Locator): Promise<void> {
  await header.locator('ion-menu-button').click();
  await page.waitForFunction(() => {
    const inner = document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner');
    return inner !== null && inner !== undefined && inner.getBoundingClientRect().left >= 0;
  });
  await settle(page);
}
