/*
 * Drives the notice page with an API double that holds each call until the test answers it. Fake
 * timers replace the clock, so the delay between the load and the read mark is stepped through by
 * hand. A test opens the page, answers or fails the last held call, moves the clock and then looks
 * at the posts, the alerts or the rendered text. The API double, the alerts and the route are made
 * anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { NoticeBoardProvider } from '../notice-board/notice-board.provider';
import { Notice } from '../notice-board/notice.models';
import { NoticeBoardNoticePageModule } from './notice-board-notice.module';
import { NoticeBoardNoticePage } from './notice-board-notice.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { FakeApi } from '../../../testing/fake-api';

const NOTICE: Notice = {
  noticeId: 7,
  title: 'Lucia',
  text: 'Rad ett\nRad två',
  senderName: 'Sofia Ek',
};

describe('NoticeBoardNoticePage', () => {
  let api: FakeApi;
  let alerts: string[];
  let route: { snapshot: unknown };

  beforeEach(() => {
    vi.useFakeTimers();
    api = new FakeApi({ holdAnswers: true });
    alerts = [];
    // The page is given this very object, so a test can swap the snapshot after the setup as long
    // as it does so before the page is created.
    route = { snapshot: { paramMap: convertToParamMap({ noticeId: '7' }) } };
    TestBed.configureTestingModule({
      imports: [NoticeBoardNoticePageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        { provide: ActivatedRoute, useValue: route },
        {
          provide: UserAlertService,
          useValue: { debug: () => undefined, alert: (text: string) => alerts.push(text) },
        },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({ present: () => Promise.resolve(), dismiss: () => undefined }),
            getTop: () => Promise.resolve(undefined),
          },
        },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
  });

  // Fake timers would otherwise stay installed for whatever runs next.
  afterEach(() => vi.useRealTimers());

  /** Holds the unread list with the notice in it, as the board left it. */
  async function unreadHolding(notice: Notice): Promise<NoticeBoardProvider> {
    const provider = TestBed.inject(NoticeBoardProvider);
    // The promise is kept and awaited only after the answer, as it cannot settle while the call is
    // held.
    const loaded = provider.unreadList.init();
    api.last().answer({ items: [notice, { noticeId: 8 }], countAll: 2, skip: 0, take: 20 });
    await loaded;
    api.calls.length = 0;
    return provider;
  }

  async function openPage() {
    const fixture = TestBed.createComponent(NoticeBoardNoticePage);
    fixture.detectChanges();
    // Advancing by zero lets pending promises run without using up any of the 2000 ms.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  const posts = () => api.held.filter((c) => c.method === 'POST');

  it('marks the notice read 2000 ms after its load, though the page was left after 1000', async () => {
    const provider = await unreadHolding(NOTICE);
    const fixture = await openPage();
    // The answer is a copy, so the notice can leave the unread list only by a match on its id, not
    // on the object.
    api.last().answer({ ...NOTICE });
    await vi.advanceTimersByTimeAsync(1000);
    fixture.destroy();
    expect(posts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(posts().map((c) => [c.path, c.body])).toEqual([
      ['api/notices/7/markasread', { isRead: true }],
    ]);
    posts()[0].answer(undefined);
    // Lets the provider continue after its post and take the notice out, which brings the total
    // from 2 to 1.
    await vi.advanceTimersByTimeAsync(0);
    expect([
      provider.unreadList.list.map((n) => n.noticeId),
      provider.unreadList.totalNumberOfItems,
    ]).toEqual([[8], 1]);
  });

  it('posts nothing after a failed load, and says so', async () => {
    await openPage();
    api.last().fail();
    // Well past the 2000 ms delay, so a timer started in spite of the failure would have posted by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(posts()).toHaveLength(0);
    expect(alerts).toEqual(['Kunde inte ladda meddelandet']);
  });

  it('shows a notice without a title as removed, and still marks it', async () => {
    const fixture = await openPage();
    // The missing title makes the notice count as removed, while its valid id still starts the
    // timer.
    api.last().answer({ noticeId: 7, text: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Denna nyhet är borttagen',
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(posts()).toHaveLength(1);
  });

  it.each(['7x', '-7', ''])('asks for nothing with the route id %j', async (noticeId) => {
    route.snapshot = { paramMap: convertToParamMap({ noticeId }) };
    await openPage();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.calls).toHaveLength(0);
  });
});
