import { failureDescription } from './failure-description';
import { ListLoadState } from './list-load-state';
import { LoginStatus } from './login-status';
import { SubscriptionBag } from './subscription-bag';

/** One page of a paged list, as the server answers it; the next page starts at `skip` + `take`. */
export interface ListPage<T> {
  items: T[];
  countAll: number;
  skip: number;
  take: number;
}

/** The query of one page: every list covers all of the user's schools. */
export interface ListPageQuery {
  skip: number;
  take: number;
  includeAllSchools: boolean;
  [k: string]: string | number | boolean;
}

export type PageLoader<T> = (skip: number, take: number) => Promise<ListPage<T> | undefined>;

/**
 * A paged list held for the whole run, the paged twin of `CachedListProvider`:
 * the first page is loaded once and shared by every caller, further pages are
 * appended from the cursor the server sent back (one request at a time, shared
 * by every caller), and `refresh` loads the first page again while the items
 * already held stay shown until it has arrived. An answer to a request made
 * before the latest `clear` or `refresh` is dropped.
 *
 * The page loader is given at creation or supplied by a subclass as `loadFun`;
 * the page size and the next page's query stay the owner's to set.
 */
export class PagedListProvider<T> extends SubscriptionBag {
  list: T[] = [];
  pageSize = 10;
  page?: ListPage<T>;
  initPromise?: Promise<T[]>;
  totalNumberOfItems?: number;
  loadState: ListLoadState = 'loading';

  // Bumped by clear and refresh: answers to what was asked before it are not kept.
  private generation = 0;
  private nextPage?: Promise<T[]>;
  // The client took items out (a notice read): the server's list moved up under the cursor.
  private shortened = false;

  constructor(
    private readonly loader?: PageLoader<T>,
    pageSize?: number,
  ) {
    super();
    if (pageSize !== undefined) this.pageSize = pageSize;
  }

  loadFun(skip: number, take: number): Promise<ListPage<T> | undefined> {
    if (!this.loader) return Promise.reject(new Error('The list has no page loader.'));
    return this.loader(skip, take);
  }

  /**
   * Asks for one page and takes its total while the list is still the one it
   * was asked for. No page (nobody signed in) is a failed load.
   */
  async load(skip: number, take: number): Promise<ListPage<T>> {
    const generation = this.generation;
    const page = await this.loadFun(skip, take);
    if (!page || !Array.isArray(page.items)) throw new Error('Listan kunde inte laddas.');
    if (generation === this.generation) this.totalNumberOfItems = page.countAll;
    return page;
  }

  /** The first page, loaded once and shared by every caller; a failed one is remembered until `clear` or `refresh`. */
  init(): Promise<T[]> {
    if (!this.initPromise) this.initPromise = this.loadFirstPage();
    return this.initPromise;
  }

  /**
   * The page after the last one. While a first page is under way (a refresh)
   * it waits for that one instead: a page from the old cursor would not follow it.
   */
  loadNextPage(): Promise<T[]> {
    if (this.loadState === 'loading') return this.initPromise ?? Promise.resolve(this.list);
    const cursor = this.page;
    if (!cursor) return Promise.resolve(this.list);
    if (!this.nextPage) {
      const generation = this.generation;
      const { skip, take } = this.nextPageQuery(cursor);
      const before = this.loadState;
      this.loadState = 'loadingMore';
      const loading = this.load(skip, take).then(
        (page) => {
          if (generation !== this.generation) return this.list;
          this.page = page;
          this.shortened = false;
          this.list = [...this.list, ...this.keptItems(page.items)];
          this.loadState = 'loaded';
          return this.list;
        },
        (failure: unknown) => {
          if (generation === this.generation) this.loadState = before;
          console.warn('A further page could not be loaded:', failureDescription(failure));
          throw failure;
        },
      );
      this.nextPage = loading;
      const settle = () => {
        if (this.nextPage === loading) this.nextPage = undefined;
      };
      loading.then(settle, settle);
    }
    return this.nextPage;
  }

  /** The first page again; the items held stay until it has arrived, and stay when it fails. */
  refresh(): Promise<T[]> {
    this.initPromise = this.loadFirstPage();
    return this.initPromise;
  }

  /** Empties the list whenever nobody is signed in any more, so a new sign-in loads afresh. */
  setupClearOnLogout(loginStatus: LoginStatus): this {
    this.addSub(
      loginStatus.isLoggedInState.subscribe((loggedIn) => {
        if (!loggedIn) this.clear();
      }),
    );
    return this;
  }

  clear(): void {
    this.generation++;
    this.initPromise = undefined;
    this.nextPage = undefined;
    this.page = undefined;
    this.totalNumberOfItems = undefined;
    this.shortened = false;
    this.list = [];
    this.loadState = 'loading';
  }

  hasMoreItems(): boolean {
    return this.totalNumberOfItems !== undefined && this.list.length < this.totalNumberOfItems;
  }

  /** Takes out the held items that match, as the server has done too; the total follows. */
  removeItems(matches: (item: T) => boolean): void {
    const kept = this.list.filter((item) => !matches(item));
    const removed = this.list.length - kept.length;
    if (removed === 0) return;
    this.list = kept;
    this.shortened = true;
    if (this.totalNumberOfItems !== undefined) {
      this.totalNumberOfItems = Math.max(0, this.totalNumberOfItems - removed);
    }
  }

  /** The items of a page that the list keeps; all of them unless the owner says otherwise. */
  protected keptItems(items: T[]): T[] {
    return items;
  }

  /**
   * The page after `cursor`: at the skip and take the server sent back, or,
   * once the client has taken items out, right after the items it holds.
   */
  protected nextPageQuery(cursor: ListPage<T>): { skip: number; take: number } {
    const take = cursor.take > 0 ? cursor.take : this.pageSize;
    const skip = this.shortened ? this.list.length : cursor.skip + take;
    return { skip, take };
  }

  private loadFirstPage(): Promise<T[]> {
    const generation = ++this.generation;
    this.nextPage = undefined;
    this.loadState = 'loading';
    const loading = this.load(0, this.pageSize).then(
      (page) => {
        // A newer first page was asked for: the callers share that one.
        if (generation !== this.generation) return this.initPromise ?? this.list;
        this.page = page;
        this.shortened = false;
        this.list = this.keptItems(page.items);
        this.loadState = 'loaded';
        return this.list;
      },
      (failure: unknown) => {
        if (generation !== this.generation) return this.initPromise ?? this.list;
        // The total of a page that did answer stays with the items it belongs to.
        this.loadState = 'failed';
        console.warn('A list could not be loaded:', failureDescription(failure));
        throw failure;
      },
    );
    // The failure is held for the callers of init; one started in the background need not catch it.
    loading.catch(() => undefined);
    return loading;
  }
}
