import { Locator, Page } from '@playwright/test';

export const homePage = (page: Page): Locator => page.locator('page-main');
export const myAccountPage = (page: Page): Locator => page.locator('app-my-account');

/** The labels of the home tiles, in the order shown. */
export async function tileLabels(page: Page): Promise<string[]> {
  const tiles = homePage(page).locator('ion-card.tile');
  await tiles.first().waitFor();
  return (await tiles.allTextContents()).map((text) => text.trim());
}

/** The messages of the toasts on screen (an ion-toast keeps its text in a property). */
export async function toastMessages(page: Page): Promise<string[]> {
  return page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.map((t) => String((t as unknown as { message: unknown }).message)),
    );
}

/** Whether an Ionic button is disabled as the user meets it. */
export function isDisabled(button: Locator): Promise<boolean> {
  return button.evaluate((el) => (el as unknown as { disabled: boolean }).disabled === true);
}
