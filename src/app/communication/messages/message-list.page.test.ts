/*
 * Tests the message list page through its rendered elements, with a fake request layer that holds
 * every answer until the test gives or fails it. The received list is asked for first and the sent
 * list only once that has succeeded, so a test answers the last call, settles, and then answers
 * the next. Two helpers bring the page to a known start, one with a failed received list and one
 * with both first pages answered. Change detection has to run after each step before the elements
 * are read. No translations are loaded, so the expected labels are the translation keys
 * themselves.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { MessageListPageModule } from './message-list.module';
import { MessageListPage } from './message-list.page';
import { settle } from '../../../testing/settle';
import { FakeApi } from '../../../testing/fake-api';

/**
 * The text holds markup on purpose, so a test can tell whether a row shows it as plain text.
 */
const message = (messageId: number) => ({
  messageId,
  subject: `Ämne ${messageId}`,
  text: 'Rad ett<br/>Rad <b>två</b>',
  time: '2027-01-12 10:00',
  senderId: 7,
  sender: { firstName: 'Anna', lastName: 'Ek' },
  schoolName: 'Norrskolan',
  receivers: [{ name: 'Bo Ek' }, { name: 'Cia Ek' }],
});

describe('MessageListPage', () => {
  let api: FakeApi;
  let warnings: string[];

  beforeEach(() => {
    // With answers held, a request stays pending until the test settles it, which lets the state
    // in between be checked.
    api = new FakeApi({ holdAnswers: true });
    warnings = [];
    TestBed.configureTestingModule({
      imports: [MessageListPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'sv' }),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: UserAlertService,
          useValue: { debug: () => undefined, warning: (t: string) => warnings.push(t) },
        },
        {
          provide: LoadingController,
          useValue: {
            // Just enough of an overlay for the spinner to be presented and dismissed without
            // Ionic's real one.
            create: () =>
              Promise.resolve({ present: () => Promise.resolve(), dismiss: () => undefined }),
            getTop: () => Promise.resolve(undefined),
          },
        },
      ],
    });
    // Signed in before any page exists, because the provider ties both lists to the login status
    // and clears them at logout.
    TestBed.inject(LoginStatus).setStatus(true);
  });

  it('shows received rows as text and gives the load-more button back after a failure', async () => {
    const fixture = TestBed.createComponent(MessageListPage);
    fixture.detectChanges();
    await settle();
    // One item of a stated 45 leaves more to load, which is what makes the load-more button
    // appear.
    api.last().answer({ items: [message(1)], countAll: 45, skip: 0, take: 20 });
    await settle();
    // This answers the sent list, whose request goes out only after the received page has arrived.
    api.last().answer({ items: [message(2)], countAll: 1, skip: 0, take: 20 });
    await settle();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const row = page.querySelector('ion-list.messages ion-item')!;
    expect(row.querySelector('.who')?.textContent?.trim()).toBe('Anna Ek, Norrskolan');
    // The line break has become a space and the closing tag leaves one at the end; the comparison
    // is untrimmed, so that last space counts.
    expect(row.querySelector('.text')?.textContent).toBe('Rad ett Rad två ');
    expect(row.querySelector('b')).toBeNull();

    const list = fixture.componentInstance;
    expect(page.querySelector('.load-more-button')?.getAttribute('aria-label')).toBe('LOAD_MORE');
    // Not awaited yet, so that the spinner can be seen while the request is pending.
    const more = list.onClickLoadMore();
    fixture.detectChanges();
    expect(page.querySelector('t-spinner')).not.toBeNull();
    expect(page.querySelector('.load-more-button')).toBeNull();
    api.last().fail();
    // The page catches the failure itself, so this resolves instead of rejecting.
    await more;
    fixture.detectChanges();
    expect(page.querySelector('t-spinner')).toBeNull();
    expect(page.querySelector('.load-more-button')).not.toBeNull();
    expect(warnings).toHaveLength(1);
  });

  /** Opens the list and answers the received and then the sent first page. */
  /** The list page whose first received page failed. */
  async function openWithFailedStart(): Promise<ComponentFixture<MessageListPage>> {
    // A single failed answer is enough here, since the sent list is not requested after it.
    const fixture = TestBed.createComponent(MessageListPage);
    fixture.detectChanges();
    await settle();
    api.last().fail();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  // By default the received list holds 20 of 45 messages and the sent list is empty.
  async function openWithMessages(received = 20, sent = 0) {
    const fixture = TestBed.createComponent(MessageListPage);
    fixture.detectChanges();
    await settle();
    // Received ids start at 1 and sent ids at 100, so with the default 20 the two lists share no
    // id.
    const ids = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => message(from + i));
    api.last().answer({ items: ids(1, received), countAll: 45, skip: 0, take: 20 });
    await settle();
    api.last().answer({ items: ids(100, sent), countAll: sent, skip: 0, take: 20 });
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const rows = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelectorAll('ion-list.messages ion-item');
  // Gives undefined when no failure is shown, which the tests use to check its absence.
  const failureText = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('.load-failed')?.textContent?.trim();

  it('keeps the 20 messages shown when a pull fails, and says the list could not load', async () => {
    const fixture = await openWithMessages();
    const complete = vi.fn();
    // The page uses nothing of the event but its target's complete method, so a bare object will
    // do.
    const pull = fixture.componentInstance.refresh({ target: { complete } } as unknown as Event);
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(20);
    api.last().fail();
    await pull;
    fixture.detectChanges();
    // The pull must be completed after a failure as well, or the refresher would stay open.
    expect(complete).toHaveBeenCalled();
    expect(rows(fixture)).toHaveLength(20);
    expect(failureText(fixture)).toBe('MESSAGES_LOAD_FAILED');
    expect(fixture.nativeElement.querySelector('load-failure ion-button').textContent.trim()).toBe(
      'TRY_AGAIN',
    );
  });

  it('replaces the messages only once the new first page has arrived', async () => {
    const fixture = await openWithMessages();
    // A null target is allowed; the page then skips completing the refresher.
    const pull = fixture.componentInstance.refresh({ target: null } as unknown as Event);
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(20);
    // One message in place of 20 tells replacing from appending: the row count must be 1, not 21.
    api.last().answer({ items: [message(50)], countAll: 1, skip: 0, take: 20 });
    await pull;
    fixture.detectChanges();
    expect(rows(fixture)).toHaveLength(1);
    expect(failureText(fixture)).toBeUndefined();
  });

  it('still says the list failed when the page is shown again, without asking again', async () => {
    const first = await openWithFailedStart();
    expect(failureText(first)).toBe('MESSAGES_LOAD_FAILED');
    // Destroying the page leaves the provider and its lists alive, so the next page meets the
    // remembered failure.
    first.destroy();

    const again = TestBed.createComponent(MessageListPage);
    again.detectChanges();
    await settle();
    again.detectChanges();
    expect(failureText(again)).toBe('MESSAGES_LOAD_FAILED');
    expect(rows(again)).toHaveLength(0);
    // Still only the failed request from the first page: showing the list again asked for nothing.
    expect(api.calls).toHaveLength(1);
  });

  it('tries both lists again from "Försök igen" after a failed start', async () => {
    const fixture = await openWithFailedStart();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('load-failure ion-button')!
      .click();
    // The retry waits for its translated caption before it sends a request, so the new call exists
    // only after settling.
    await settle();
    api.last().answer({ items: [message(1)], countAll: 1, skip: 0, take: 20 });
    await settle();
    api.last().answer({ items: [message(2)], countAll: 1, skip: 0, take: 20 });
    await settle();
    fixture.detectChanges();
    // The failed received request, its retry, and then the sent list that the failed start had
    // held back.
    expect(api.calls.map((c) => c.path)).toEqual([
      '/api/messages/received',
      '/api/messages/received',
      '/api/messages/sent',
    ]);
    expect(rows(fixture)).toHaveLength(1);
    expect(failureText(fixture)).toBeUndefined();
  });

  it('does not ask for the sent list when the received list fails at start', async () => {
    const fixture = await openWithFailedStart();
    // The rejected received load ends the page's loading work before it reaches the sent list.
    expect(api.calls.map((c) => c.path)).toEqual(['/api/messages/received']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.load-failed')).not.toBeNull();
  });
});
