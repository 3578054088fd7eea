/*
 * Checks the narrower recipient choice a guardian has: a single way to add people, leading to a
 * teacher list requested for all schools. One teacher is then chosen, and the name has to travel
 * from the picker through the editor to the composer.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test } from './fixtures';
import {
  composer,
  messageList,
  openMessagesTab,
  picker,
  recipientsEditor,
} from './messages-helpers';

test("a guardian may only add teachers, from every school of the guardian's children", async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openMessagesTab(page);

  await messageList(page).locator('ion-fab-button').click();
  await composer(page).locator('ion-button.add-recipients').click();
  const editor = recipientsEditor(page);
  // Given an array, toHaveText also compares the number of matches, so a second way to add
  // recipients would fail here.
  await expect(editor.locator('.add-buttons h2')).toHaveText(['Lägg till lärare']);
  await expectAccessible(page, 'Välj mottagare, vårdnadshavare');

  await editor.locator('ion-item', { hasText: 'Lägg till lärare' }).click();
  await expect(picker(page).locator('ion-checkbox', { hasText: 'Karin Lind' })).toBeVisible();
  const asked = await school.requests({ path: '/api/teachers/list' });
  expect(asked.map((r) => r.query['includeAllSchools'])).toEqual(['true']);

  await picker(page).locator('ion-checkbox', { hasText: 'Karin Lind' }).click();
  await picker(page).locator('.done-button').click();
  await editor.locator('.done-button').click();
  await expect(composer(page).locator('.recipients')).toHaveText('Karin Lind');
});
