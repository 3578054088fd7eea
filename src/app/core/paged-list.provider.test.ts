/*
 * Drives the paged list against a fake server that records each request and holds its answer until
 * the test releases it. A test starts a load without awaiting it, answers or fails the recorded
 * request, and only then awaits the load; awaiting first would hang. Holding the answers lets the
 * tests release them out of order and look at the state while a request is still open. The cases
 * cover cursor arithmetic, shared requests, dropped stale answers, what survives a failure and the
 * load state, and the last ones use a filtering subclass, a plain loader function and a sign-out.
 */
import { LoginStatus } from './login-status';
import { ListPage, PagedListProvider } from './paged-list.provider';
import { settle } from '../../testing/settle';

interface Asked {
  skip: number;
  take: number;
  /**
   * Without `items` the reply is the numbered slice that was asked for; `echoedTake` lets the
   * reply name another page size than the request did.
   */
  answer: (items?: number[], echoedTake?: number) => Promise<void>;
  fail: () => Promise<void>;
  noPage: () => Promise<void>;
}

/** A server of `count` numbered items whose answers the test gives one by one, in any order. */
class HeldPages extends PagedListProvider<number> {
  /**
   * In the order asked, and kept through `clear` and `refresh`, so indexes and lengths count all
   * requests since the list was created.
   */
  readonly asked: Asked[] = [];

  /**
   * `count` stays public so that a test can change the server's size between a request and its
   * answer.
   */
  constructor(
    public count: number,
    pageSize = 3,
  ) {
    // No loader is handed over, since the `loadFun` below replaces the one that would call it.
    super(undefined, pageSize);
  }

  override loadFun(skip: number, take: number): Promise<ListPage<number> | undefined> {
    return new Promise((resolve, reject) => {
      // Items are 1 to `count`, so skip 3 and take 3 give 4, 5, 6, and skip 6 of 7 items gives
      // only 7. Being a function, it uses the `count` at the time of the answer, not of the
      // request.
      const numbered = () =>
        Array.from({ length: this.count }, (_, i) => i + 1).slice(skip, skip + take);
      // A promise executor runs at once, and `load` calls `loadFun` before its first await, so the
      // request is recorded by the time `init`, `refresh` or `loadNextPage` returns.
      this.asked.push({
        skip,
        take,
        answer: (items, echoedTake = take) => {
          resolve({ items: items ?? numbered(), countAll: this.count, skip, take: echoedTake });
          return settle();
        },
        fail: () => {
          reject({ status: 500 });
          return settle();
        },
        noPage: () => {
          // Resolves rather than rejects: it is `load` that turns a missing page into an error.
          resolve(undefined);
          return settle();
        },
      });
    });
  }

  queries(): [number, number][] {
    return this.asked.map((a) => [a.skip, a.take]);
  }

  /**
   * Needs at least one recorded request. A test that wants an older one must keep it before asking
   * again.
   */
  last(): Asked {
    return this.asked[this.asked.length - 1];
  }
}

/** A list of `count` whose first `pages` pages have been loaded. */
async function loaded(count: number, pages: number, pageSize = 3): Promise<HeldPages> {
  const list = new HeldPages(count, pageSize);
  const first = list.init();
  await list.last().answer();
  await first;
  // Starts at 1 because `init` has loaded the first page: 3 pages of 20 make requests at skip 0,
  // 20 and 40 and leave 60 items held.
  for (let i = 1; i < pages; i++) {
    const next = list.loadNextPage();
    await list.last().answer();
    await next;
  }
  return list;
}

describe('PagedListProvider', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  describe('paging', () => {
    it('pages 7 items by 3 at (0, 3), (3, 3), (6, 3) and then has no more', async () => {
      const list = new HeldPages(7);
      // The total is still undefined, which counts as nothing more to load.
      expect(list.hasMoreItems()).toBe(false);
      const first = list.init();
      await list.last().answer();
      expect(await first).toEqual([1, 2, 3]);
      expect(list.hasMoreItems()).toBe(true);
      for (const expected of [
        [1, 2, 3, 4, 5, 6],
        [1, 2, 3, 4, 5, 6, 7],
      ]) {
        const next = list.loadNextPage();
        await list.last().answer();
        expect(await next).toEqual(expected);
      }
      expect(list.queries()).toEqual([
        [0, 3],
        [3, 3],
        [6, 3],
      ]);
      expect(list.hasMoreItems()).toBe(false);
    });

    it('follows the page size the server sends back, not its own', async () => {
      const list = new HeldPages(45, 20);
      const first = list.init();
      await list.last().answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10);
      await first;
      // Left unanswered on purpose; only the query matters. The cursor is skip 0 with the echoed
      // take 10, so the next page is (10, 10) and not (20, 20).
      void list.loadNextPage();
      expect(list.queries()).toEqual([
        [0, 20],
        [10, 10],
      ]);
    });

    it('loads no next page before a first one', async () => {
      const list = new HeldPages(7);
      expect(await list.loadNextPage()).toEqual([]);
      expect(list.asked).toEqual([]);
    });

    it('asks the page after the items held once the client has taken some out', async () => {
      const list = await loaded(25, 1, 20);
      list.removeItems((n) => n === 3);
      expect([list.list.length, list.totalNumberOfItems]).toEqual([19, 24]);
      const next = list.loadNextPage();
      // Taking out item 3 leaves 19 held, and the skip follows that number. The cursor's own 0 +
      // 20 would pass over item 21, which has moved up to index 19.
      expect(list.queries()[1]).toEqual([19, 20]);
      // The server's list has moved up by the one taken out.
      list.count = 24;
      // Given by hand, because the numbered slice would know nothing of the removed item and start
      // at 20. The 19 held plus these 5 make the total of 24.
      await list.last().answer([21, 22, 23, 24, 25]);
      expect(await next).toContain(21);
      expect(list.hasMoreItems()).toBe(false);
      list.removeItems((n) => n === 99);
      expect(list.totalNumberOfItems).toBe(24);
    });
  });

  describe('first page', () => {
    it('is shared by every caller while it loads, and later calls ask nothing', async () => {
      const list = new HeldPages(7);
      const both = Promise.all([list.init(), list.init()]);
      await list.last().answer();
      expect(await both).toEqual([
        [1, 2, 3],
        [1, 2, 3],
      ]);
      expect(await list.init()).toEqual([1, 2, 3]);
      expect(list.asked).toHaveLength(1);
    });

    it('fails every later init after a failed first load without asking again, until clear', async () => {
      const list = new HeldPages(7);
      const first = list.init();
      await list.last().fail();
      await expect(first).rejects.toEqual({ status: 500 });
      // The rejected promise is kept and handed out again, hence still one request.
      await expect(list.init()).rejects.toEqual({ status: 500 });
      expect(list.asked).toHaveLength(1);
      expect([list.loadState, list.hasMoreItems()]).toEqual(['failed', false]);

      list.clear();
      const again = list.init();
      await list.last().answer();
      expect(await again).toEqual([1, 2, 3]);
    });

    it('counts an answer without a page (nobody signed in) as a failed load', async () => {
      const list = new HeldPages(7);
      const first = list.init();
      await list.last().noPage();
      await expect(first).rejects.toBeInstanceOf(Error);
      expect([list.list, list.loadState]).toEqual([[], 'failed']);
    });
  });

  describe('next page', () => {
    it('is one request while one is under way, shared by every caller', async () => {
      const list = await loaded(7, 1);
      const taps = Promise.all([list.loadNextPage(), list.loadNextPage()]);
      expect(list.asked).toHaveLength(2);
      await list.last().answer();
      await taps;
      expect(list.list).toEqual([1, 2, 3, 4, 5, 6]);
      // The shared promise is let go once it settles, so this call asks anew.
      const next = list.loadNextPage();
      expect(list.asked).toHaveLength(3);
      await list.last().answer();
      await next;
    });

    it('keeps the list and its cursor when it fails, so a new tap asks the same page', async () => {
      const list = await loaded(7, 1);
      const next = list.loadNextPage();
      await list.last().fail();
      await expect(next).rejects.toEqual({ status: 500 });
      expect([list.list, list.loadState, list.hasMoreItems()]).toEqual([[1, 2, 3], 'loaded', true]);
      void list.loadNextPage();
      // The cursor moves only when a page arrives, so the retry repeats (3, 3) instead of skipping
      // to (6, 3).
      expect(list.queries()).toEqual([
        [0, 3],
        [3, 3],
        [3, 3],
      ]);
    });
  });

  describe('dropping stale answers', () => {
    it('drops a next page that answers after a clear', async () => {
      const list = await loaded(7, 1);
      const late = list.loadNextPage();
      // Held now, since `last()` will mean the fresh first page once `init` has run.
      const lateAsk = list.last();
      list.clear();
      const fresh = list.init();
      await list.last().answer();
      await lateAsk.answer();
      await late;
      expect(await fresh).toEqual([1, 2, 3]);
      expect([list.list, list.page?.skip, list.totalNumberOfItems]).toEqual([[1, 2, 3], 0, 7]);
    });

    it('drops a next page asked before a refresh that answers after it', async () => {
      const list = await loaded(80, 3, 20);
      const late = list.loadNextPage();
      const lateAsk = list.last();
      const refreshed = list.refresh();
      await list.last().answer();
      await lateAsk.answer();
      await late;
      await refreshed;
      expect(list.list).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
      const next = list.loadNextPage();
      // The dropped page had been asked at skip 60; had it replaced the cursor, this would be 80.
      expect(list.last().skip).toBe(20);
      await list.last().answer();
      // The slice spans the seam between the two pages, showing neither a gap nor a repeat.
      expect((await next).slice(18, 22)).toEqual([19, 20, 21, 22]);
    });

    it('asks no page from the old cursor while a refresh is under way', async () => {
      const list = await loaded(80, 3, 20);
      const refreshed = list.refresh();
      const tap = list.loadNextPage();
      // The first three queries came from `loaded`; the tap adds none and gets the refresh's
      // promise.
      expect(list.queries().slice(3)).toEqual([[0, 20]]);
      await list.last().answer();
      expect(await tap).toEqual(await refreshed);
      expect(list.list).toHaveLength(20);
      void list.loadNextPage();
      expect(list.last().skip).toBe(20);
    });

    it('keeps only the latest of two refreshes, whichever answers first', async () => {
      const list = await loaded(7, 1);
      const older = list.refresh();
      const olderAsk = list.last();
      const newer = list.refresh();
      list.count = 8;
      await list.last().answer();
      await olderAsk.answer([9, 9, 9]);
      // The older caller is passed on to the newer load, so it never sees the nines.
      expect(await older).toEqual([1, 2, 3]);
      expect(await newer).toEqual([1, 2, 3]);
      expect(list.totalNumberOfItems).toBe(8);
    });
  });

  describe('refresh', () => {
    it('keeps the items held until the new first page has arrived', async () => {
      const list = await loaded(7, 2);
      const refreshed = list.refresh();
      expect([list.list, list.loadState]).toEqual([[1, 2, 3, 4, 5, 6], 'loading']);
      await list.last().answer();
      expect(await refreshed).toEqual([1, 2, 3]);
      expect([list.loadState, list.page?.skip]).toEqual(['loaded', 0]);
    });

    it('keeps the items, cursor and total when it fails, and says it failed', async () => {
      const list = await loaded(7, 2);
      const refreshed = list.refresh();
      await list.last().fail();
      await expect(refreshed).rejects.toEqual({ status: 500 });
      expect([list.list, list.page?.skip, list.totalNumberOfItems, list.loadState]).toEqual([
        [1, 2, 3, 4, 5, 6],
        3,
        7,
        'failed',
      ]);
      // The failed refresh has replaced the promise of the first load, so `init` rejects although
      // items are still held.
      await expect(list.init()).rejects.toEqual({ status: 500 });
    });
  });

  describe('load state', () => {
    it('goes loading, loaded, loading more, loaded, and back to loading on clear', async () => {
      const list = new HeldPages(7);
      expect(list.loadState).toBe('loading');
      const first = list.init();
      expect(list.loadState).toBe('loading');
      await list.last().answer();
      await first;
      expect(list.loadState).toBe('loaded');
      const next = list.loadNextPage();
      expect(list.loadState).toBe('loadingMore');
      await list.last().answer();
      await next;
      expect(list.loadState).toBe('loaded');
      list.clear();
      expect([list.loadState, list.list]).toEqual(['loading', []]);
    });

    it('comes back from failed by a refresh that answers', async () => {
      const list = new HeldPages(7);
      const first = list.init();
      await list.last().fail();
      await first.catch(() => undefined);
      const refreshed = list.refresh();
      expect(list.loadState).toBe('loading');
      await list.last().answer();
      await refreshed;
      expect(list.loadState).toBe('loaded');
    });
  });

  it('keeps only the items its owner keeps, paging on by the server’s cursor', async () => {
    class EvenOnly extends HeldPages {
      protected override keptItems(items: number[]): number[] {
        return items.filter((n) => n % 2 === 0);
      }
    }
    const list = new EvenOnly(7);
    const first = list.init();
    await list.last().answer();
    expect(await first).toEqual([2]);
    // One item is held, yet the next skip is 0 + 3: filtering does not count as taking items out,
    // so the cursor rules and not the list's length.
    void list.loadNextPage();
    expect(list.last().skip).toBe(3);
  });

  it('takes its pages from a loader given at creation', async () => {
    const loader = vi.fn((skip: number, take: number) =>
      Promise.resolve({ items: ['a', 'b'].slice(skip, skip + take), countAll: 2, skip, take }),
    );
    const list = new PagedListProvider<string>(loader, 20);
    expect(await list.init()).toEqual(['a', 'b']);
    expect(loader).toHaveBeenCalledWith(0, 20);
  });

  it('empties itself on sign-out, and not on a sign-in', async () => {
    const loginStatus = new LoginStatus();
    // Signed in before subscribing, because a BehaviorSubject hands its current value to a new
    // subscriber and a false would clear the list at once.
    loginStatus.setStatus(true);
    const list = new PagedListProvider<string>(
      (skip, take) => Promise.resolve({ items: ['a'], countAll: 1, skip, take }),
      20,
    ).setupClearOnLogout(loginStatus);
    await list.init();
    // The subject emits again even for an unchanged value, so this does reach the subscriber.
    loginStatus.setStatus(true);
    expect(list.list).toEqual(['a']);
    loginStatus.setStatus(false);
    expect([list.list, list.initPromise, list.totalNumberOfItems]).toEqual([
      [],
      undefined,
      undefined,
    ]);
  });
});
