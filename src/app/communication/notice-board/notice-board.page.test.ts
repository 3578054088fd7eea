/*
 * Tests the notice board from its rendered rows down to the provider's paging. The page tests run
 * the real page and provider against an API double that holds its calls, so each test decides the
 * order in which lists and summaries are answered. Most of them go through a helper that creates
 * the board, answers both lists and then the summary requests that follow. The last two groups use
 * the provider without a page, the final one against a small in-memory server whose unread list
 * shrinks as notices are read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { ErrorHandlerService } from '../../core/error-handler.service';
import { LoginStatus } from '../../core/login-status';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { NoticeBoardPageModule } from './notice-board.module';
import { NoticeBoardPage } from './notice-board.page';
import { NoticeBoardProvider } from './notice-board.provider';
import { Notice } from './notice.models';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeApi } from '../../../testing/fake-api';

/**
 * An empty class name together with a user set id is the case in which the board asks for a
 * summary. Without the id the name stays empty.
 */
function notice(noticeId: number, className: string, userSetId?: number): Notice {
  return {
    noticeId,
    title: `Nyhet ${noticeId}`,
    senderName: 'Sofia Ek',
    schoolName: 'Norrskolan',
    publishStart: '2027-01-12T08:00:00',
    recipientSet: { userSetId, className },
  };
}

/**
 * By default the total equals the items given, so there is no further page. A larger total, such
 * as 25 for 20 items, leaves more to load.
 */
const page = (items: Notice[], countAll = items.length) => ({ items, countAll, skip: 0, take: 20 });

describe('NoticeBoardPage', () => {
  let api: FakeApi;
  let fixture: ComponentFixture<NoticeBoardPage>;
  let board: NoticeBoardPage;
  let handled: unknown[];

  beforeEach(() => {
    api = new FakeApi({ holdAnswers: true });
    handled = [];
    TestBed.configureTestingModule({
      imports: [NoticeBoardPageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: api },
        { provide: AccountProvider, useValue: {} },
        { provide: UserInfoProvider, useValue: {} },
        {
          provide: ErrorHandlerService,
          useValue: { handleError: (f: unknown) => handled.push(f) },
        },
        {
          provide: UserAlertService,
          useValue: { debug: () => undefined, warning: () => undefined },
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
    fixture = TestBed.createComponent(NoticeBoardPage);
    board = fixture.componentInstance;
  });

  /** The latest call to the path, held for the test to answer. */
  const heldTo = (path: string) => api.held.filter((c) => c.path === path).at(-1)!;

  /** Creates the board and answers the two lists, then every summary the fill asks for. */
  async function enter(
    all: Notice[],
    unread: Notice[] = [],
    summaries: Record<string, unknown> = {},
    unreadCount = unread.length,
  ) {
    // The first change detection runs ngOnInit, which sends the two list requests.
    fixture.detectChanges();
    await settle();
    heldTo('api/notices/all').answer(page(all));
    heldTo('api/notices/unread').answer(page(unread, unreadCount));
    // The summary requests leave only once the lists have been taken in, so they are not there to
    // be answered before this.
    await settle();
    for (const call of api.held.filter((c) => c.path.startsWith('api/usersets/'))) {
      // A path without an entry is answered with undefined, which the board turns into "-".
      const answer = summaries[call.path];
      if (answer === 'fail') call.fail();
      else call.answer(answer);
    }
    await settle();
    fixture.detectChanges();
  }

  it('asks for both lists together when created, and again on every later entry', async () => {
    fixture.detectChanges();
    // Neither list has been answered yet, so seeing both paths here proves that the second does
    // not wait for the first.
    await settle();
    expect(api.paths()).toEqual(['api/notices/all', 'api/notices/unread']);
    // The first entry is served by the load already under way.
    board.ionViewWillEnter();
    await settle();
    expect(api.paths()).toHaveLength(2);
    heldTo('api/notices/all').answer(page([notice(1, '7A')]));
    heldTo('api/notices/unread').answer(page([]));
    await settle();

    board.ionViewWillEnter();
    await settle();
    // The first two paths belong to the load at creation and are skipped.
    expect(api.paths().slice(2)).toEqual(['api/notices/all', 'api/notices/unread']);
  });

  it('asks for a user set that both lists name once per load', async () => {
    // Notice 1 is in both lists as two separate objects. Three notices need a name, but they name
    // only sets 11 and 12, so two requests are expected and the unread copy must still get its
    // name.
    await enter([notice(1, '', 11), notice(2, '', 12)], [notice(1, '', 11)], {
      'api/usersets/11/summary': ['Klass 7A'],
      'api/usersets/12/summary': ['Klass 7B'],
    });
    const provider = TestBed.inject(NoticeBoardProvider);
    expect(provider.unreadNotices[0].recipientSet?.className).toBe('Klass 7A');
    expect(api.paths().filter((path) => path.startsWith('api/usersets/'))).toEqual([
      'api/usersets/11/summary',
      'api/usersets/12/summary',
    ]);
  });

  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.notice-row'));
  // Runs of white space from the template are folded into one space, so the expected texts do not
  // depend on its line breaks.
  const text = (e: Element | null | undefined) =>
    (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

  it('shows recipient names on the whole list, with a button that expands three or more', async () => {
    // The first text splits into " 7A", " " and " 7B ". Trimming and dropping the empty part
    // leaves two names, which is too few for the button.
    await enter([notice(1, ' 7A, , 7B '), notice(2, '7A,7B,7C'), notice(3, '')]);
    // The board starts on the unread segment, and that list is empty here.
    board.listType = 'all';
    fixture.detectChanges();
    const [two, three, none] = rows();
    expect(text(two.querySelector('.to .name'))).toBe('7A , 7B');
    expect(two.querySelector('.toggle-recipients')).toBeNull();
    expect(text(three.querySelector('.to .name'))).toBe('7A , 7B …');
    expect(none.querySelectorAll('.to .name')).toHaveLength(0);

    // The button sits inside a row that opens the notice, so the spy is set before the click to
    // show that the click does not reach the row.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    (three.querySelector('.toggle-recipients') as HTMLElement).click();
    fixture.detectChanges();
    expect(Array.from(rows()[1].querySelectorAll('.to .name')).map(text)).toEqual([
      '7A',
      '7B',
      '7C',
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('fills empty recipient texts from the user-set summary, once', async () => {
    // One notice for each outcome: an array is joined with commas, an answer that is no array
    // gives "-", a failed request gives "-", and a name already there is kept without a request.
    await enter(
      [notice(1, '', 11), notice(2, '', 12), notice(3, '', 13), notice(4, '7A', 14)],
      [],
      {
        'api/usersets/11/summary': ['Norrskolan', 'Klass 7A'],
        'api/usersets/12/summary': { name: 'Alla' },
        'api/usersets/13/summary': 'fail',
      },
    );
    expect(
      TestBed.inject(NoticeBoardProvider).allNotices.map((n) => n.recipientSet?.className),
    ).toEqual(['Norrskolan, Klass 7A', '-', '-', '7A']);
    const asked = api.calls.filter((c) => c.path.startsWith('api/usersets/')).length;
    expect(asked).toBe(3);
    // A "-" counts as a filled name, so a second run finds nothing to ask for, not even for the
    // set that failed.
    await board.updateSchoolNamesForNotices();
    expect(api.calls.filter((c) => c.path.startsWith('api/usersets/'))).toHaveLength(asked);
  });

  it('names the sender, the creator, or only the school', () => {
    expect(
      board.getSender({ noticeId: 1, senderName: '', creatorName: '', schoolName: 'Norrskolan' }),
    ).toBe(', Norrskolan');
    // An empty school name counts as none, so no comma follows the creator.
    expect(board.getSender({ noticeId: 1, creatorName: 'Per Holm', schoolName: '' })).toBe(
      'Per Holm',
    );
  });

  const shown = () => fixture.nativeElement as HTMLElement;
  // Looked up anew on each call, because the element comes and goes between renderings.
  const failure = () => shown().querySelector('load-failure .load-failed');

  it('says a list failed on entry, and a pull then shows it', async () => {
    fixture.detectChanges();
    await settle();
    // Only the unread list fails. It is the one shown at the start, so its failure is what the
    // board displays.
    heldTo('api/notices/all').answer(page([notice(9, '7A')]));
    heldTo('api/notices/unread').fail();
    await settle();
    fixture.detectChanges();
    expect(text(failure())).toBe('Nyheterna kunde inte laddas. Dra nedåt för att försöka igen.');
    expect(text(shown().querySelector('load-failure ion-button'))).toBe('Försök igen');
    expect(shown().querySelector('.empty')).toBeNull();

    const complete = vi.fn();
    // The pull is not awaited yet: it cannot end before its request has been answered below.
    const pull = board.refresh({ target: { complete } } as unknown as Event);
    await settle();
    // A pull reloads only the list shown, so the last call is the one for the unread notices.
    api.last().answer(page([notice(5, '7A')]));
    await pull;
    fixture.detectChanges();
    expect(complete).toHaveBeenCalled();
    expect(failure()).toBeNull();
    expect(text(shown().querySelector('.notices.unread'))).toContain('Nyhet 5');
  });

  it('keeps the notices shown when a pull fails, and says so on the board alone', async () => {
    await enter([], [notice(1, '7A'), notice(2, '7B')]);
    const complete = vi.fn();
    const pull = board.refresh({ target: { complete } } as unknown as Event);
    await settle();
    api.last().fail();
    await pull;
    fixture.detectChanges();
    expect(complete).toHaveBeenCalled();
    // The board catches the failure itself, so it does not reach the error handler as well.
    expect(handled).toEqual([]);
    expect(text(failure())).toBe('Nyheterna kunde inte laddas. Dra nedåt för att försöka igen.');
    expect(shown().querySelectorAll('.notices.unread ion-item')).toHaveLength(2);
  });

  it('gives the load-more button back when the next page fails', async () => {
    const unread = Array.from({ length: 20 }, (_, i) => notice(i + 1, '7A'));
    // 20 notices of 25 are held, which is what brings out the load-more button.
    await enter([], unread, {}, 25);
    const more = board.onClickLoadMore();
    // Rendered before anything is answered, as the spinner is there only while the page is being
    // loaded.
    fixture.detectChanges();
    expect(shown().querySelector('load-more t-spinner')).not.toBeNull();
    await settle();
    // The first page was asked from 0, so a skip of 20 singles out the request for the next page.
    api.held.find((c) => c.params?.['skip'] === 20)!.fail();
    await more;
    fixture.detectChanges();
    expect(shown().querySelector('load-more t-spinner')).toBeNull();
    expect(shown().querySelector('.load-more-button')).not.toBeNull();
    // The failed page changed neither the 20 notices held nor the total of 25.
    expect(TestBed.inject(NoticeBoardProvider).hasMoreUnread).toBe(true);
  });
});

describe('NoticeBoardProvider.removeFromUnread', () => {
  it('changes nothing for a notice that is not unread', async () => {
    const api = new FakeApi({ holdAnswers: true });
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: api }] });
    TestBed.inject(LoginStatus).setStatus(true);
    const provider = TestBed.inject(NoticeBoardProvider);
    const loaded = provider.initUnread();
    api
      .last()
      .answer({ items: [notice(1, '7A'), notice(2, '7B')], countAll: 25, skip: 0, take: 20 });
    await loaded;
    // Id 9 is not in the list, so both the notices and the total of 25 must stay.
    provider.removeFromUnread(notice(9, ''));
    expect([provider.unreadNotices.length, provider.totalNumberOfUnread]).toEqual([2, 25]);
    // The class name differs from the one held for notice 2. The match on the id alone is enough,
    // and the total falls to 24.
    provider.removeFromUnread(notice(2, ''));
    expect([provider.unreadNotices.map((n) => n.noticeId), provider.totalNumberOfUnread]).toEqual([
      [1],
      24,
    ]);
  });
});

describe('NoticeBoardProvider paging of the unread list', () => {
  it('shows the notice that moved up into the first page once another was read', async () => {
    // The school's unread list: 25 notices, a read one leaves it.
    let unread = Array.from({ length: 25 }, (_, i) => notice(i + 1, '7A'));
    // Answers from the current unread notices, so a read mark shifts the later ones forward as on
    // a live list. Each skip is recorded for the check on paging.
    const school = {
      asked: [] as number[],
      get: (path: string, params: { skip: number; take: number }) => {
        school.asked.push(params.skip);
        const items = unread.slice(params.skip, params.skip + params.take);
        return Promise.resolve({ items, countAll: unread.length, ...params });
      },
      postJson: (path: string) => {
        // Splitting "api/notices/3/markasread" at the slashes puts the id at index 2.
        const noticeId = Number(path.split('/')[2]);
        unread = unread.filter((n) => n.noticeId !== noticeId);
        return Promise.resolve(undefined);
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: school }] });
    TestBed.inject(LoginStatus).setStatus(true);
    const provider = TestBed.inject(NoticeBoardProvider);
    await provider.initUnread();
    await provider.markAsRead(notice(3, ''));
    // 20 were loaded and one was read, which leaves 19 held of 24.
    expect([provider.unreadNotices.length, provider.totalNumberOfUnread]).toEqual([19, 24]);

    await provider.loadNextPageOfUnread();
    // After notice 3 is gone, the server's first 19 are 1, 2 and 4 to 20, so a skip of 19 begins
    // at notice 21. A skip of 20 would begin at 22 and lose one.
    expect(school.asked).toEqual([0, 19]);
    expect(provider.unreadNotices.map((n) => n.noticeId)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1).filter((id) => id !== 3),
    );
    // 19 held and 5 more make 24, the whole total.
    expect(provider.hasMoreUnread).toBe(false);
  });
});
