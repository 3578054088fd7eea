/*
 * Tests how the messages provider pages, shares, refreshes and clears its two lists, without any
 * page around it. Each load sends its request at once, so a test starts it, answers the last
 * recorded call and only then awaits the promise; awaiting first would hang. The login status is
 * the real one, and switching it off drives the logout test.
 */
import { TestBed } from '@angular/core/testing';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { pageOf } from './messages.testing';
import { MessagesProvider } from './messages.provider';
import { settle } from '../../../testing/settle';
import { FakeApi } from '../../../testing/fake-api';

describe('MessagesProvider paging', () => {
  let api: FakeApi;
  let provider: MessagesProvider;

  beforeEach(() => {
    api = new FakeApi({ holdAnswers: true });
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: api }] });
    TestBed.inject(LoginStatus).setStatus(true);
    provider = TestBed.inject(MessagesProvider);
  });

  // Reduces every recorded call to path, skip and take, so a whole paging sequence can be compared
  // at once.
  const asked = () => api.calls.map((c) => [c.path, c.params?.['skip'], c.params?.['take']]);

  it('asks 45 received messages in pages of 20 and offers no more after the third', async () => {
    const init = provider.initReceived();
    // Until the first answer the total is unknown, and that counts as nothing more to load.
    expect(provider.hasMoreReceived).toBe(false);
    api.last().answer(pageOf(0, 20, 45));
    expect(await init).toHaveLength(20);
    expect(provider.hasMoreReceived).toBe(true);
    // Each skip is the previous one plus 20; the last page, from 40, holds just messages 41 to 45.
    for (const skip of [20, 40]) {
      const next = provider.loadNextPageOfReceived();
      api.last().answer(pageOf(skip, 20, 45));
      await next;
    }
    expect(asked()).toEqual([
      ['/api/messages/received', 0, 20],
      ['/api/messages/received', 20, 20],
      ['/api/messages/received', 40, 20],
    ]);
    expect(api.calls.every((c) => c.params?.['includeAllSchools'] === true)).toBe(true);
    expect(provider.received.map((m) => m.messageId)).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1),
    );
    expect(provider.hasMoreReceived).toBe(false);
  });

  it('follows the page size the server sends back', async () => {
    const init = provider.initSent();
    // The provider asks for 20 but the answer says it took 10, so the next page must start at 0 +
    // 10 and ask for 10.
    api.last().answer(pageOf(0, 10, 45));
    await init;
    void provider.loadNextPageOfSent();
    expect(api.last().params).toMatchObject({ skip: 10, take: 10 });
  });

  it('shares one first-page request between two inits, and remembers a failed one', async () => {
    const first = provider.initReceived();
    const second = provider.initReceived();
    // Both inits wait on the same request, so the one failure below rejects them both.
    expect(api.calls).toHaveLength(1);
    api.last().fail();
    await expect(first).rejects.toBeDefined();
    await expect(second).rejects.toBeDefined();
    // Still failed, and said so, without asking the school again.
    await expect(provider.initReceived()).rejects.toBeDefined();
    expect([provider.received, provider.receivedList.loadState]).toEqual([[], 'failed']);
    // The third init was rejected from memory, so the count has not moved.
    expect(api.calls).toHaveLength(1);
  });

  it('counts an answer without a page as a failed load', async () => {
    const init = provider.initSent();
    api.last().answer(undefined);
    await expect(init).rejects.toBeDefined();
    expect(provider.sentList.loadState).toBe('failed');
  });

  it('keeps the messages held when a refresh fails', async () => {
    const init = provider.initReceived();
    api.last().answer(pageOf(0, 20, 45));
    await init;
    const refresh = provider.refreshReceived();
    // The old messages stay while the refresh is pending, and after it fails.
    expect(provider.received).toHaveLength(20);
    api.last().fail();
    await expect(refresh).rejects.toBeDefined();
    expect([provider.received.length, provider.receivedList.loadState]).toEqual([20, 'failed']);
  });

  it('empties both lists at logout, so the next sign-in loads afresh', async () => {
    const received = provider.initReceived();
    api.last().answer(pageOf(0, 20, 45));
    const sent = provider.initSent();
    // Only 3 sent messages exist, so this page holds 3 items although 20 were asked for.
    api.last().answer(pageOf(0, 20, 3));
    await Promise.all([received, sent]);

    TestBed.inject(LoginStatus).setStatus(false);
    expect([provider.received, provider.sent, provider.totalNumberOfReceived]).toEqual([
      [],
      [],
      undefined,
    ]);
    void provider.initReceived();
    // A third request shows that logout also forgot the finished first load; otherwise init would
    // not ask again.
    expect(api.calls).toHaveLength(3);
  });

  it('drops a next page that answers after a refresh emptied the list', async () => {
    const init = provider.initReceived();
    api.last().answer(pageOf(0, 20, 45));
    await init;
    const more = provider.loadNextPageOfReceived();
    // Held on to now, because after the refresh starts the last call is the refresh's own.
    const late = api.last();
    const refresh = provider.refreshReceived();
    api.last().answer(pageOf(0, 20, 45));
    await refresh;
    // Messages 21 to 40 arrive for a list that has since been replaced.
    late.answer(pageOf(20, 20, 45));
    await more;
    await settle();
    // It would be 40 had the late page been appended, and the cursor below would have moved to 20.
    expect(provider.received).toHaveLength(20);
    expect(provider.pageReceived?.skip).toBe(0);
  });
});
