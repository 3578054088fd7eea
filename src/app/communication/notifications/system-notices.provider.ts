/*
 * Loads system notices page by page and keeps just those dated after a fixed cut-off. Every
 * request goes through loadList, which checks the answer and records the total; init, refresh and
 * loadNextPage then store the page and its filtered items. A generation counter, raised by clear,
 * ties each answer to the state it was asked in. The provider clears itself when the login state
 * turns false.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { DateService } from '../../core/date.service';
import { LoginStatus } from '../../core/login-status';
import { SubscriptionBag } from '../../core/subscription-bag';
import { ListPage } from '../messages/message.models';
import { SystemNotice } from './system-notice.models';

/**
 * The user's system notices, paged. Notices from before the server began to
 * name the items they are about are never kept.
 */
@Injectable({ providedIn: 'root' })
export class SystemNoticesProvider extends SubscriptionBag {
  private readonly api = inject(ApiProvider);
  private readonly dates = inject(DateService);
  private readonly loginStatus = inject(LoginStatus);

  readonly listEndpoint = 'api/systemnotices';
  list: SystemNotice[] = [];
  page: ListPage<SystemNotice> | undefined;
  initPromise: Promise<SystemNotice[]> | undefined;
  totalNumberOfNotices: number | undefined;
  // Bumped on clear: answers to questions asked before it are not kept.
  private generation = 0;

  constructor() {
    super();
    this.addSub(
      this.loginStatus.isLoggedInState.subscribe((loggedIn) => {
        if (!loggedIn) this.clear();
      }),
    );
  }

  /**
   * With 20 recent notices kept out of 45 this is true. A first page holding nothing but old
   * notices leaves the list empty and gives false, whatever the total says.
   */
  get hasMore(): boolean {
    return (
      this.list.length > 0 &&
      this.totalNumberOfNotices !== undefined &&
      this.list.length < this.totalNumberOfNotices &&
      this.lastNoticeIsAfterServerUpdateWithItemIdsInNotices()
    );
  }

  async loadList(skip = 0, take = 20): Promise<ListPage<SystemNotice>> {
    const generation = this.generation;
    const page = await this.api.get<ListPage<SystemNotice>>(this.listEndpoint, {
      skip,
      take,
      includeAllSchools: true,
    });
    // An answer without an items array is treated as a failed load, before the total or the list
    // is touched.
    if (!page || !Array.isArray(page.items)) throw new Error('Notiserna kunde inte laddas.');
    // The page is still returned after a clear, but its count is not stored. Callers make the same
    // comparison before they keep the items.
    if (generation === this.generation) this.totalNumberOfNotices = page.countAll;
    return page;
  }

  init(): Promise<SystemNotice[]> {
    if (this.initPromise) return Promise.resolve(this.list);
    const generation = this.generation;
    this.initPromise = this.loadList(0, 20).then((page) => {
      if (generation === this.generation) this.takeFirstPage(page);
      return this.list;
    });
    return this.initPromise;
  }

  async loadNextPage(): Promise<SystemNotice[]> {
    // The last page as the server echoed it serves as the cursor. Without one there is nothing to
    // continue from, and the list is returned as it is.
    const cursor = this.page;
    if (!cursor) return this.list;
    const generation = this.generation;
    // Guards against a zero or negative take, which would otherwise ask for the same position
    // again or step backwards.
    const take = cursor.take > 0 ? cursor.take : 20;
    const page = await this.loadList(cursor.skip + take, take);
    if (generation === this.generation) {
      this.page = page;
      // Builds a new array instead of pushing, so an array handed out earlier does not change.
      this.list = [...this.list, ...this.kept(page.items)];
    }
    return this.list;
  }

  async refresh(): Promise<SystemNotice[]> {
    const generation = this.generation;
    const page = await this.loadList(0, 20);
    if (generation === this.generation) this.takeFirstPage(page);
    return this.list;
  }

  clear(): void {
    // Raised before the state is emptied; a request that began under the old number can no longer
    // write its answer into the cleared list.
    this.generation++;
    this.initPromise = undefined;
    this.page = undefined;
    this.list = [];
  }

  /** Strictly after 7 March 2019 00:00 local time; an unreadable time is not. */
  noticeIsAfterServerUpdateWithItemIdsInNotices(notice: SystemNotice): boolean {
    // Months count from zero in the Date constructor, so 2 is March. The cut-off is the first
    // argument, which makes the comparison strict.
    return this.dates.isBefore(new Date(2019, 2, 7, 0, 0, 0, 0), notice?.time);
  }

  lastNoticeIsAfterServerUpdateWithItemIdsInNotices(): boolean {
    const last = this.list[this.list.length - 1];
    return last !== undefined && this.noticeIsAfterServerUpdateWithItemIdsInNotices(last);
  }

  private takeFirstPage(page: ListPage<SystemNotice>): void {
    // The unfiltered page is kept for its skip and take. If 5 of 20 items survive the filter, the
    // next request still starts at 20, not at 5.
    this.page = page;
    this.list = this.kept(page.items);
  }

  private kept(items: SystemNotice[]): SystemNotice[] {
    return items.filter((notice) => this.noticeIsAfterServerUpdateWithItemIdsInNotices(notice));
  }
}
