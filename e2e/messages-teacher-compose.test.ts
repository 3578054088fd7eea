/*
 * Builds a message from the composer through two stacked modals, the recipients editor and the
 * class picker, and back again, ending with the post and the sent list. Each modal has to be gone
 * before the one beneath it is used. The choice of two classes and two relations becomes four
 * recipient collections in the posted body.
 */
import { expectAccessible, expectReadableWhenNarrow } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import {
  chooseSegment,
  composer,
  messageList,
  messageRows,
  openMessagesTab,
  picker,
  recipientsEditor,
} from './messages-helpers';

test('a teacher writes to the students and guardians of two classes', async ({ page, school }) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'karin');
  await openMessagesTab(page);

  await messageList(page).locator('ion-fab-button').click();
  // A locator is looked up anew at each use, so draft still finds the composer after the editor
  // and the picker have opened and closed above it.
  const draft = composer(page);
  await expect(draft.locator('.recipients')).toHaveText('Ingen mottagare');
  await expect(draft.locator('ion-button.send-button')).toHaveJSProperty('disabled', true);
  await shot(page, 'messages/composer-new');
  await expectAccessible(page, 'Nytt meddelande');
  await expectReadableWhenNarrow(page, 'Nytt meddelande');

  await draft.locator('ion-button.add-recipients').click();
  const editor = recipientsEditor(page);
  // Given an array, toHaveText wants exactly these seven headings in this order, so adding or
  // moving an entry in the editor means changing this list.
  await expect(editor.locator('.add-buttons h2')).toHaveText([
    'Lägg till användare',
    'Utgå från klass',
    'Utgå från elev',
    'Utgå från undervisningsgrupp',
    'Lägg till vårdnadshavare via elev',
    'Lägg till personal',
    'Utgå från skolenhet',
  ]);
  await expect(editor.locator('ion-title')).toHaveText('Välj mottagare');
  await expect(editor.locator('.done-button')).toHaveCount(0);
  await shot(page, 'messages/recipients-editor');
  await expectAccessible(page, 'Välj mottagare');

  await editor.locator('ion-item', { hasText: 'Utgå från klass' }).click();
  const classes = picker(page);
  await expect(classes.locator('ion-checkbox', { hasText: '3A' })).toBeVisible();
  await expectAccessible(page, 'Välj klasser');
  await classes.locator('ion-checkbox', { hasText: '3A' }).click();
  await classes.locator('ion-checkbox', { hasText: '5B' }).click();
  await classes.locator('.done-button').click();
  await expect(picker(page)).toHaveCount(0);

  await expect(editor.locator('.chosen-names')).toHaveText('3A, 5B');
  // Classes alone are not enough: the done button is still missing here and is used only after the
  // relation boxes have been ticked.
  await expect(editor.locator('.done-button')).toHaveCount(0);
  await editor.locator('ion-checkbox', { hasText: 'Inkludera Elever' }).click();
  await editor.locator('ion-checkbox', { hasText: 'Inkludera Vårdnadshavare' }).click();
  await shot(page, 'messages/object-first-editor');
  await expectAccessible(page, 'Utgå från klass');
  await editor.locator('.done-button').click();
  await expect(recipientsEditor(page)).toHaveCount(0);

  await expect(draft.locator('.recipients')).toHaveText('Elever och vårdnadshavare i 3A och 5b');
  await draft.locator('ion-input input').fill('Friluftsdag på fredag');
  await draft
    .locator('ion-textarea textarea')
    .fill('Ta med varma kläder.\nVi går till Hellasgården.');
  await draft.locator('ion-button.send-button').click();
  await expect(composer(page)).toHaveCount(0);

  // Takes the first recorded post. Had none been recorded, post would be undefined and reading its
  // body would throw.
  const [post] = await school.requests({ path: '/api/messages', method: 'POST' });
  // toEqual allows no further fields, so a new message carries no previousMessage, unlike a reply.
  // The collections come class by class, 2 classes times 2 relations: 3A Student, 3A Guardian, 5B
  // Student, 5B Guardian.
  expect(post.body).toEqual({
    subject: 'Friluftsdag på fredag',
    text: 'Ta med varma kläder.\nVi går till Hellasgården.',
    recipientSet: {
      userCollections: [
        { objectType: 'Class', objectId: 13, objectName: '3A', relationType: 'Student' },
        { objectType: 'Class', objectId: 13, objectName: '3A', relationType: 'Guardian' },
        { objectType: 'Class', objectId: 15, objectName: '5B', relationType: 'Student' },
        { objectType: 'Class', objectId: 15, objectName: '5B', relationType: 'Guardian' },
      ],
    },
  });

  // No pull is made here: choosing the segment has to be enough to bring the new message to the
  // top of the sent list.
  await chooseSegment(messageList(page), 'Skickade');
  await expect(messageRows(page).first().locator('.subject')).toHaveText('Friluftsdag på fredag');
  await shot(page, 'messages/list-sent-teacher');
  await expectAccessible(page, 'Meddelanden, skickade');
});
