/*
 * Lets the first post of a reply fail with 500, then sends from the same composer again without
 * touching its fields. The school fixture records both attempts, so the second body shows whether
 * the typed text survived.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import {
  composer,
  messageList,
  messagePage,
  messageRows,
  openMessagesTab,
} from './messages-helpers';

test('a reply the school fails to take keeps everything typed and goes through on the next try', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openMessagesTab(page);
  await messageRows(page).filter({ hasText: 'Fotografering' }).first().click();
  await expect(messagePage(page).locator('.subject')).toHaveText('Fotografering');
  await messagePage(page).locator('ion-fab-button').click();

  const reply = composer(page);
  await reply.locator('ion-textarea textarea').fill('Vi kommer båda två.');
  // Set up for POST only, and after the message is open, so the reads leading up to the composer
  // are not affected.
  await school.fail({ method: 'POST', path: '/api/messages', status: 500, times: 1 });
  await reply.locator('ion-button.send-button').click();

  await expect(reply.locator('.send-failed')).toHaveText(
    'Meddelandet skickades inte. Kontrollera anslutningen och försök igen.',
  );
  await expect(reply.locator('ion-textarea textarea')).toHaveValue('Vi kommer båda två.');
  await expect(reply.locator('ion-input')).toHaveJSProperty('value', 'Sv: Fotografering');
  await expect(reply.locator('ion-button.send-button')).toHaveJSProperty('disabled', false);
  await shot(page, 'messages/composer-failed');
  await expectAccessible(page, 'Svar som inte gick iväg');

  await reply.locator('ion-button.send-button').click();
  await expect(composer(page)).toHaveCount(0);
  const posts = await school.requests({ path: '/api/messages', method: 'POST' });
  // The failed attempt is counted too: posts[0] is the one answered with 500 and posts[1] is the
  // retry.
  expect(posts).toHaveLength(2);
  expect(posts[1].body).toMatchObject({ text: 'Vi kommer båda två.' });
  await expect(messageList(page)).toHaveCount(1);
});
