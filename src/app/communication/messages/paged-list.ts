import { ListPage } from './message.models';

export type PageLoader<T> = (skip: number, take: number) => Promise<ListPage<T> | undefined>;

/**
 * One paged list as the school's lists are kept: a first page loaded once
 * (remembered even when it failed), further pages appended from the cursor
 * the server sent back, and everything dropped on clear. An answer that
 * arrives after the list was cleared belongs to an older list and is not kept.
 */
export class PagedList<T> {
  items: T[] = [];
  page: ListPage<T> | undefined;
  initPromise: Promise<T[]> | undefined;
  total: number | undefined;
  private generation = 0;

  constructor(
    private readonly loader: PageLoader<T>,
    readonly pageSize = 20,
  ) {}

  get hasMore(): boolean {
    return this.total !== undefined && this.items.length < this.total;
  }

  /** Asks for one page; the total follows the answer. Nothing answered counts as a failure. */
  async load(skip = 0, take = this.pageSize): Promise<ListPage<T>> {
    const generation = this.generation;
    const page = await this.loader(skip, take);
    if (!page || !Array.isArray(page.items)) {
      throw new Error('Listan kunde inte laddas.');
    }
    if (generation === this.generation) this.total = page.countAll;
    return page;
  }

  init(): Promise<T[]> {
    if (this.initPromise) return Promise.resolve(this.items);
    const generation = this.generation;
    this.initPromise = this.load(0, this.pageSize).then((page) => {
      if (generation !== this.generation) return this.items;
      this.page = page;
      this.items = [...page.items];
      return this.items;
    });
    return this.initPromise;
  }

  async loadNextPage(): Promise<T[]> {
    const cursor = this.page;
    if (!cursor) return this.items;
    const generation = this.generation;
    const take = cursor.take > 0 ? cursor.take : this.pageSize;
    const page = await this.load(cursor.skip + take, take);
    if (generation === this.generation) {
      this.page = page;
      this.items = [...this.items, ...page.items];
    }
    return this.items;
  }

  refresh(): Promise<T[]> {
    this.clear();
    return this.init();
  }

  clear(): void {
    this.generation++;
    this.items = [];
    this.page = undefined;
    this.initPromise = undefined;
    this.total = undefined;
  }
}
