import { SubscriptionBag } from './subscription-bag';

/** One page of a paged list, as the server answers it. */
export interface ListPage<T> {
  items: T[];
  countAll: number;
  skip: number;
  take: number;
}

/**
 * A paged list held for the whole run: the first page is loaded once and
 * shared by every caller, later pages are appended, and `clear` starts over.
 * Subclasses supply `loadFun` and their page size.
 */
export abstract class PagedListProvider<T> extends SubscriptionBag {
  list: T[] = [];
  pageSize = 10;
  page?: ListPage<T>;
  initPromise?: Promise<T[]>;
  totalNumberOfItems?: number;
  // Bumped by clear, so that a page answering for the list before it appends nothing.
  private generation = 0;
  private nextPage?: Promise<T[]>;

  abstract loadFun(skip: number, take: number): Promise<ListPage<T> | undefined>;

  async loadPage(skip: number, take: number): Promise<T[]> {
    const generation = this.generation;
    const page = await this.loadFun(skip, take);
    if (generation !== this.generation) return this.list;
    // No session gives no page: nothing to keep and nothing to append.
    if (!page || !Array.isArray(page.items)) return this.list;
    this.page = page;
    this.totalNumberOfItems = page.countAll;
    this.list = [...this.list, ...page.items];
    return this.list;
  }

  async init(): Promise<T[]> {
    if (!this.initPromise) {
      this.initPromise = this.loadPage(0, this.pageSize);
    }
    await this.initPromise;
    return this.list;
  }

  /** The page after the last one, by the skip and take the server echoed; shared while it loads. */
  loadNextPage(): Promise<T[]> {
    const page = this.page;
    if (!page) return Promise.resolve(this.list);
    if (!this.nextPage) {
      const loading = this.loadPage(page.skip + page.take, page.take);
      this.nextPage = loading;
      const settle = () => {
        if (this.nextPage === loading) this.nextPage = undefined;
      };
      loading.then(settle, settle);
    }
    return this.nextPage;
  }

  refresh(): Promise<T[]> {
    this.clear();
    return this.init();
  }

  clear(): void {
    this.generation++;
    this.initPromise = undefined;
    this.nextPage = undefined;
    this.page = undefined;
    this.totalNumberOfItems = undefined;
    this.list = [];
  }

  hasMoreItems(): boolean {
    return this.totalNumberOfItems !== undefined && this.list.length < this.totalNumberOfItems;
  }
}
