/*
 * Follows a teacher to the report card: no card is there until a student is picked, and the picked
 * name must then turn up in the field, the form and the confirmation question. The name is read
 * from the picker's first entry, so the later checks follow whichever student the school lists
 * first. The test stops at the question without pressing "Ja".
 */
import { expectAccessible } from './a11y';
import { absenceReportPage, cardButton, openAbsenceReportFromHome } from './absence-report-helpers';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';

test("a teacher picks a student and gets that student's card", async ({ page }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'karin');
  await openAbsenceReportFromHome(page);

  const screen = absenceReportPage(page);
  const field = screen.locator('ion-input.student-input');
  // The text of an ion-input sits in its value property and not in its text content, so the
  // property is what gets compared.
  await expect(field).toHaveJSProperty('value', 'Välj elev');
  await expect(screen.locator('[student-absence-report]')).toHaveCount(0);
  await shot(page, 'absence-report/staff-empty', { fullPage: true });
  await expectAccessible(page, 'frånvaroanmälan, lärare');

  await field.click();
  const picker = page.locator('page-picker');
  await expect(picker.locator('ion-title')).toHaveText('Välj elev');
  const entry = picker.locator('ion-item').first();
  // textContent can be null and can carry the template's white space. Both are evened out here,
  // because the field's value is later compared with this name exactly.
  const name = ((await entry.locator('.item-name').textContent()) ?? '').trim();
  // An empty name would leave the later comparisons unable to tell one student from another.
  expect(name).not.toBe('');
  await shot(page, 'absence-report/staff-picker', { fullPage: true });
  await expectAccessible(page, 'elevväljaren');
  await entry.click();
  await expect(picker).toHaveCount(0);

  await expect(field).toHaveJSProperty('value', name);
  const card = screen.locator('[student-absence-report]');
  await expect(cardButton(card, 'Anmäl frånvaro för idag')).toBeVisible();
  await shot(page, 'absence-report/staff-card', { fullPage: true });
  await expectAccessible(page, 'frånvaroanmälan för vald elev');

  await cardButton(card, 'Välj dagar/tider').click();
  const form = page.locator('ion-modal page-absence-report-form');
  await expect(form.locator('.student-name')).toHaveText(name);
  await expectAccessible(page, 'frånvaroformuläret, lärare');
  await form.locator('ion-button.cancel').click();
  // The form lies over the card, so its removal is awaited before the card's next button is
  // pressed.
  await expect(form).toHaveCount(0);

  await cardButton(card, 'Anmäl frånvaro för idag').click();
  await expect(card).toContainText(`Vill du anmäla frånvaro för ${name} hela dagen idag?`);
  await expectAccessible(page, 'frånvaroanmälan för vald elev, bekräfta');
});
