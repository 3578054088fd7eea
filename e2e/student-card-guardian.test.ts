/*
 * Walks a guardian from the menu to one child's judgements, comparing texts, box colours and
 * opened rows with what the demo school holds. The steps build on each other: the card list leads
 * to the page of student 102, and the text checks there need the row clicks before them. Dialog
 * messages are gathered from the first step and compared with an empty list at the end.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, settle, signInWithPassword, test, shot } from './fixtures';
import { opinionPage, openFromMenu, studentCardPage } from './student-card-helpers';

test('a guardian opens a child’s card and reads its judgements, the unpublished one grey', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Registered before any navigation so that early dialogs count too. With a listener in place
  // Playwright leaves the closing to it, and an unanswered dialog would stall the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openFromMenu(page, 'Elevkort');

  const cards = studentCardPage(page).locator('ion-card.student-card');
  // An array fixes both number and order, which is why `nth(1)` below is Olle's card.
  await expect(cards.locator('ion-card-title')).toHaveText(['Ella Andersson', 'Olle Andersson']);
  await expect(cards.nth(1)).toContainText('Björkskolan, 3A');
  await expectAccessible(page, 'Elevkort');
  await shot(page, 'card/cards');

  await cards.nth(1).locator('ion-button', { hasText: 'Omdöme' }).click();
  await page.waitForURL('**/student-card/student-card-opionion/102');
  const judgements = opinionPage(page).locator('ion-card.judgement');
  await expect(opinionPage(page).locator('h2')).toHaveText('Olle Andersson');
  await expect(judgements).toHaveCount(4);
  const unpublished = judgements.filter({ hasText: 'Engelska' });
  await expect(unpublished).toContainText('Ej publicerat');
  await expect(unpublished.locator('.scale-box')).toHaveCSS(
    'background-color',
    'rgb(204, 204, 204)',
  );
  await expect(judgements.filter({ hasText: 'Svenska' }).locator('.scale-box')).toHaveCSS(
    'background-color',
    'rgb(46, 125, 50)',
  );
  await expectAccessible(page, 'Omdöme');

  const swedish = judgements.filter({ hasText: 'Svenska' });
  await swedish.locator('.judgement-row').click();
  await expect(swedish.locator('.judgement-text')).toContainText('läser med god förståelse');
  // Finding a `b` element shows that the text's formatting is rendered, not printed as tags.
  await expect(swedish.locator('.judgement-text b')).toHaveText('varierade');
  await expect(swedish.locator('.update-line')).toHaveText('Uppdaterad 01/01/2027 14:07');

  const maths = judgements.filter({ hasText: 'Matematik' });
  await maths.locator('.judgement-row').click();
  // Must come first: the zero count below would also hold while the text is not yet drawn.
  await expect(maths.locator('.judgement-text')).toContainText('problemlösning');
  await expect(maths.locator('.judgement-text script, .judgement-text img[onerror]')).toHaveCount(
    0,
  );

  await unpublished.locator('.judgement-row').click();
  await expect(unpublished.locator('.update-line')).toHaveCount(0);
  await expect(unpublished).not.toContainText('Hemligt utkast');
  await expectAccessible(page, 'Omdöme, öppnade');
  await shot(page, 'card/judgements');
  // The array comparison does not retry, so late dialogs need this pause.
  await settle(page);
  expect(dialogs).toEqual([]);
});
