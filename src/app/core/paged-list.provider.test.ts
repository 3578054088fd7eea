/*
 * Checks the paging, sharing and resetting of the paged list against a server whose answers are
 * held back. Each load records its skip and take and leaves a pending promise; the test then
 * releases the oldest one, as a success or a failure. That makes overlapping calls repeatable,
 * because a test can start several loads before the first one answers.
 */
import { ListPage, PagedListProvider } from './paged-list.provider';

/** A server of `count` numbered items whose answers the test releases one by one. */
class HeldPages extends PagedListProvider<number> {
  override pageSize = 3;
  readonly asked: [number, number][] = [];
  private readonly pending: { resolve: () => void; reject: () => void }[] = [];

  constructor(private readonly count: number) {
    super();
  }

  loadFun(skip: number, take: number): Promise<ListPage<number>> {
    this.asked.push([skip, take]);
    const items = Array.from({ length: this.count }, (_, i) => i + 1).slice(skip, skip + take);
    return new Promise((resolve, reject) =>
      this.pending.push({
        resolve: () => resolve({ items, countAll: this.count, skip, take }),
        reject: () => reject({ status: 500 }),
      }),
    );
  }

  async answer(fail = false): Promise<void> {
    // Requests are answered in the order they were made, and one must be waiting, or there is
    // nothing to settle.
    const next = this.pending.shift()!;
    if (fail) next.reject();
    else next.resolve();
    // A timer runs after the queued promise callbacks, so the provider has taken in the page
    // before the test goes on.
    await new Promise((r) => setTimeout(r));
  }
}

describe('PagedListProvider', () => {
  it('pages 7 items by 3 at (0, 3), (3, 3), (6, 3) and then has no more', async () => {
    const provider = new HeldPages(7);
    const first = provider.init();
    await provider.answer();
    expect(await first).toEqual([1, 2, 3]);
    expect(provider.hasMoreItems()).toBe(true);
    // Each next skip is the echoed skip plus take: 0 + 3 = 3, then 3 + 3 = 6. The last page brings
    // only item 7, and a list of 7 is no longer shorter than countAll.
    for (const expected of [
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6, 7],
    ]) {
      const next = provider.loadNextPage();
      await provider.answer();
      expect(await next).toEqual(expected);
    }
    expect(provider.asked).toEqual([
      [0, 3],
      [3, 3],
      [6, 3],
    ]);
    expect(provider.hasMoreItems()).toBe(false);
  });

  it('shares one first load between callers and one next page between taps', async () => {
    const provider = new HeldPages(7);
    const both = Promise.all([provider.init(), provider.init()]);
    await provider.answer();
    expect(await both).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
    const taps = Promise.all([provider.loadNextPage(), provider.loadNextPage()]);
    await provider.answer();
    await taps;
    expect(provider.list).toEqual([1, 2, 3, 4, 5, 6]);
    // One request for the first page and one for the next: the second tap got the promise already
    // loading, so nothing was appended twice.
    expect(provider.asked).toHaveLength(2);
  });

  it('fails every later init after a failed first load, until clear', async () => {
    const provider = new HeldPages(7);
    const first = provider.init();
    await provider.answer(true);
    await expect(first).rejects.toEqual({ status: 500 });
    // The rejected promise is kept, so this init fails without a new request, and no answer has to
    // be released for it.
    await expect(provider.init()).rejects.toEqual({ status: 500 });
    expect(provider.asked).toHaveLength(1);
    expect(provider.hasMoreItems()).toBe(false);

    provider.clear();
    const again = provider.init();
    await provider.answer();
    expect(await again).toEqual([1, 2, 3]);
  });

  it('drops a page that answers after a clear', async () => {
    const provider = new HeldPages(7);
    const first = provider.init();
    await provider.answer();
    await first;
    const late = provider.loadNextPage();
    const refreshed = provider.refresh();
    // Releases the next page asked for before the refresh. Its generation is out of date, so items
    // 4 to 6 are dropped; the second answer below is the refreshed first page.
    await provider.answer();
    await late;
    await provider.answer();
    expect(await refreshed).toEqual([1, 2, 3]);
    expect(provider.list).toEqual([1, 2, 3]);
    expect(provider.page?.skip).toBe(0);
  });

  it('loads no next page before a first one', async () => {
    const provider = new HeldPages(7);
    expect(await provider.loadNextPage()).toEqual([]);
    expect(provider.asked).toEqual([]);
  });
});
