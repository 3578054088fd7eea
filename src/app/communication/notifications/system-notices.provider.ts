/*
 * Fetches system notices page by page from the API and drops those dated at or before a fixed
 * cut-off. Paging is inherited: loadFun supplies the request and keptItems the filter applied to
 * the items. The same date rule feeds hasMore, so the list and the offer of more agree. One root
 * instance holds the list for its users.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { DateService } from '../../core/date.service';
import { LoginStatus } from '../../core/login-status';
import { ListPage, PagedListProvider } from '../../core/paged-list.provider';
import { SystemNotice } from './system-notice.models';

/**
 * The user's system notices, paged by 20. Notices from before the server began
 * to name the items they are about are never kept.
 */
@Injectable({ providedIn: 'root' })
export class SystemNoticesProvider extends PagedListProvider<SystemNotice> {
  private readonly api = inject(ApiProvider);
  private readonly dates = inject(DateService);
  private readonly loginStatus = inject(LoginStatus);

  readonly listEndpoint = 'api/systemnotices';
  override pageSize = 20;

  constructor() {
    super();
    this.setupClearOnLogout(this.loginStatus);
  }

  get totalNumberOfNotices(): number | undefined {
    return this.totalNumberOfItems;
  }

  /**
   * An empty list ends paging even when the server counts more: 20 old notices out of 45 are all
   * filtered away, so no further page is offered.
   */
  get hasMore(): boolean {
    return this.hasMoreItems() && this.lastNoticeIsAfterServerUpdateWithItemIdsInNotices();
  }

  override loadFun(skip: number, take: number): Promise<ListPage<SystemNotice> | undefined> {
    return this.api.get<ListPage<SystemNotice>>(this.listEndpoint, {
      skip,
      take,
      includeAllSchools: true,
    });
  }

  loadList(skip = 0, take = 20): Promise<ListPage<SystemNotice>> {
    return this.load(skip, take);
  }

  /** Strictly after 7 March 2019 00:00 local time; an unreadable time is not. */
  noticeIsAfterServerUpdateWithItemIdsInNotices(notice: SystemNotice): boolean {
    // Months count from zero in the Date constructor, so 2 is March.
    return this.dates.isBefore(new Date(2019, 2, 7, 0, 0, 0, 0), notice?.time);
  }

  lastNoticeIsAfterServerUpdateWithItemIdsInNotices(): boolean {
    const last = this.list[this.list.length - 1];
    return last !== undefined && this.noticeIsAfterServerUpdateWithItemIdsInNotices(last);
  }

  protected override keptItems(items: SystemNotice[]): SystemNotice[] {
    return items.filter((notice) => this.noticeIsAfterServerUpdateWithItemIdsInNotices(notice));
  }
}
