import { Locator, Page, expect } from '@playwright/test';

import { cardButton, childCard } from './absence-report-helpers';

export const formPage = (page: Page): Locator => page.locator('page-absence-report-form');

/** Opens "Välj dagar/tider" on a guardian's child card and waits for the form. */
export async function openChildForm(page: Page, childName: string): Promise<Locator> {
  await cardButton(childCard(page, childName), 'Välj dagar/tider').click();
  const form = formPage(page);
  await expect(form.locator('ion-title')).toHaveText('Frånvaroanmälan');
  await expect(form.locator('.student-name')).toHaveText(childName);
  return form;
}

/** The toast on screen; its text is a property, not content. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-toast')).map(
          (t) => (t as HTMLElement & { message: string }).message,
        ),
      ),
    )
    .toContain(text);
}

/** Removes the toasts on screen, so the next one can be told from them. */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-toast')).map((t) =>
        (t as HTMLElement & { dismiss: () => Promise<boolean> }).dismiss(),
      ),
    ),
  );
}

export function buttonLabelled(root: Locator, label: string): Locator {
  return root.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}
