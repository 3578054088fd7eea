/*
 * Follows one signed-in account through the received list, an opened message, a reply to it and
 * the sent list. The sender's name is read from the opened message and then compared with the
 * composer's recipient, the posted body and the sent row, so the test does not depend on who wrote
 * it. What the screen shows is also checked against the requests recorded by the school fixture.
 */
import { expectAccessible } from './a11y';
import { expect, prepareDevice, signInWithPassword, test, shot } from './fixtures';
import {
  chooseSegment,
  composer,
  messageList,
  messagePage,
  messageRows,
  openMessagesTab,
  pullToRefresh,
} from './messages-helpers';

test('a guardian reads received messages page by page and replies to the sender', async ({
  page,
  school,
}) => {
  await prepareDevice(page, { school: 'bjorkskolan' });
  await signInWithPassword(page, 'anna');
  await openMessagesTab(page);

  const first = messageRows(page).first();
  await expect(messageRows(page)).toHaveCount(20);
  await expect(messageList(page)).toContainText('Karin Lind, Björkskolan');
  await expect(messageList(page)).toContainText('Gustav Ek, Granskolan');
  await expect(first.locator('.time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await expect(first.locator('.text')).toContainText('Välkomna tillbaka efter jullovet.');
  await shot(page, 'messages/list-received');
  await expectAccessible(page, 'Meddelanden, mottagna');

  await messageList(page).locator('.load-more-button').click();
  await expect(messageRows(page)).toHaveCount(40);
  await messageList(page).locator('.load-more-button').click();
  // The third page brings only 5 rows, 40 + 5 = 45, after which the button has to be gone.
  await expect(messageRows(page)).toHaveCount(45);
  await expect(messageList(page).locator('.load-more-button')).toHaveCount(0);
  const pages = await school.requests({ path: '/api/messages/received' });
  // Query values are compared as strings. Matching the whole array also fixes the number and order
  // of the requests, so a repeated fetch of the list would fail here.
  expect(
    pages.map((r) => [r.query['skip'], r.query['take'], r.query['includeAllSchools']]),
  ).toEqual([
    ['0', '20', 'true'],
    ['20', '20', 'true'],
    ['40', '20', 'true'],
  ]);

  await messageRows(page).filter({ hasText: 'Viktig information om terminen' }).click();
  await page.waitForURL(/\/tabs\/messages\/\d+\?replyEnabled=true$/);
  const shown = messagePage(page);
  await expect(shown.locator('.subject')).toHaveText('Viktig information om terminen');
  await expect(shown.locator('.message-text')).toContainText('Hälsningar rektor');
  // textContent may be null; the empty string used instead is then rejected by the two-word
  // pattern on the next line.
  const senderName = (await shown.locator('.who .names').textContent())?.trim() ?? '';
  expect(senderName).toMatch(/^\S+ \S+$/);
  await expect(shown.locator('.message-text script')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as { __scriptRan?: boolean }).__scriptRan),
  ).toBeUndefined();
  await shot(page, 'messages/message');
  await expectAccessible(page, 'Meddelande');

  await shown.locator('ion-fab-button').click();
  const reply = composer(page);
  await expect(reply.locator('ion-input')).toHaveJSProperty(
    'value',
    'Sv: Viktig information om terminen',
  );
  await expect(reply.locator('.recipients')).toHaveText(senderName);
  await expect(reply).toContainText('FÖREGÅENDE MEDDELANDE:');
  await reply.locator('ion-textarea textarea').fill('Tack, vi har läst det.\nHälsningar Anna');
  await shot(page, 'messages/composer-reply');
  await expectAccessible(page, 'Svar på meddelande');
  await reply.locator('ion-button.send-button').click();
  await expect(composer(page)).toHaveCount(0);

  // The checks on the recorded posts do not retry, so the wait above for the composer to close has
  // to come first.
  const posts = await school.requests({ path: '/api/messages', method: 'POST' });
  expect(posts).toHaveLength(1);
  // toMatchObject lets the body carry further fields, but arrays must agree in length, so exactly
  // one recipient collection is required.
  expect(posts[0].body).toMatchObject({
    subject: 'Sv: Viktig information om terminen',
    text: 'Tack, vi har läst det.\nHälsningar Anna',
    recipientSet: { userCollections: [{ objectType: 'User', objectName: senderName }] },
    previousMessage: { subject: 'Viktig information om terminen' },
  });

  await page.locator('ion-tab-button[tab="messages"]').click();
  await page.waitForURL('**/tabs/messages');
  await chooseSegment(messageList(page), 'Skickade');
  // Refreshes before the first row is read, so the check does not rest on the sent list having
  // been fetched after the post.
  await pullToRefresh(messageList(page));
  await expect(messageRows(page).first().locator('.subject')).toHaveText(
    'Sv: Viktig information om terminen',
  );
  await expect(messageRows(page).first().locator('.who')).toHaveText(senderName);
  await shot(page, 'messages/list-sent');
});
