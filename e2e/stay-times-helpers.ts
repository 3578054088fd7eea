import { Locator, Page, expect } from '@playwright/test';

import { prepareDevice, signInWithPassword } from './fixtures';

export const SIRI = 401;
export const SIGGE = 402;

export const stayTimesPage = (page: Page): Locator => page.locator('page-preschool-calendar');

/** The row of a day in the calendar list, by its date "yyyy-MM-dd". */
export const dayRow = (page: Page, date: string): Locator =>
  stayTimesPage(page).locator(`ion-item[id="${date}"]`);

/** The modal on top, whatever page it holds. */
export const topModal = (page: Page): Locator => page.locator('ion-modal').last();

/** Signs in the twins' guardian and opens "Vistelsetider" from its home tile. */
export async function openStayTimes(page: Page): Promise<void> {
  await prepareDevice(page, { school: 'granskolan' });
  await signInWithPassword(page, 'johanna');
  await page.locator('page-main ion-card.tile', { hasText: 'Vistelsetider' }).click();
  await page.waitForURL('**/preschool-calendar');
  await expect(stayTimesPage(page)).toBeVisible();
}

/** Opens the child picker and chooses a child by name. */
export async function chooseChild(page: Page, name: string): Promise<void> {
  await stayTimesPage(page).locator('ion-item.child-row').click();
  const picker = page.locator('ion-modal page-picker');
  await expect(picker.locator('ion-item', { hasText: name })).toBeVisible();
  await picker.locator('ion-item', { hasText: name }).click();
  await expect(stayTimesPage(page).locator('.child-name')).toHaveText(name);
}

/**
 * Picks a time in an open popover's time wheel: taps the hour and the minute
 * options (each column scrolls the tapped option into place and selects it).
 */
export async function pickTime(page: Page, time: string): Promise<void> {
  const [hours, minutes] = time.split(':');
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  const datetime = popover.locator('ion-datetime');
  await expect(datetime).toBeVisible();
  const columns = datetime.locator('ion-picker-column');
  const option = (column: number, text: string) =>
    columns.nth(column).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await option(0, hours).click();
  await option(1, minutes).click();
  await expect
    .poll(() => datetime.evaluate((el) => (el as unknown as { value?: string }).value ?? ''))
    .toContain(`T${time}`);
}

/** Closes the open popover by tapping beside it. */
export async function closePopover(page: Page): Promise<void> {
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await popover.evaluate((el) => (el as unknown as { dismiss: () => Promise<boolean> }).dismiss());
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
}

/** Waits until the content has scrolled a day's row to its top. */
export async function expectScrolledTo(page: Page, date: string): Promise<void> {
  const content = stayTimesPage(page).locator('ion-content');
  await expect
    .poll(() =>
      content.evaluate(async (el, id) => {
        const scroller = await (
          el as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        const row = el.querySelector(`[id="${id}"]`);
        if (!row) return null;
        return Math.round(row.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
      }, date),
    )
    .toBe(0);
}
