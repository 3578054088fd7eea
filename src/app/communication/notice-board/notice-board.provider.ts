/*
 * Holds the two paged notice lists for the whole app and makes the requests for single notices,
 * read marks and user-set summaries. The getters and list methods pass straight through to the two
 * lists, which own the notices, the totals and the paging. A read mark ties the two parts
 * together: once the server has accepted it, the notice is taken out of the unread list.
 */
import { Injectable, inject } from '@angular/core';

import { fillPath } from '../../core/path-template';
import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { ListPage, PagedListProvider } from '../../core/paged-list.provider';
import { SubscriptionBag } from '../../core/subscription-bag';
import { Notice } from './notice.models';

/** The notice board: the whole and the unread list, paged, single notices and read marks. */
@Injectable({ providedIn: 'root' })
export class NoticeBoardProvider extends SubscriptionBag {
  private readonly api = inject(ApiProvider);
  private readonly loginStatus = inject(LoginStatus);

  readonly allPath = 'api/notices/all';
  readonly unreadPath = 'api/notices/unread';
  /**
   * The name in braces has to match the key handed to fillPath.
   */
  readonly noticePath = 'api/notices/{noticeId}';
  readonly markAsReadPath = 'api/notices/{noticeId}/markasread';
  readonly summaryPath = 'api/usersets/{userSetId}/summary';

  /**
   * The login status is read as soon as this field is set up, so its field must stay above. The
   * API is read only when a page is asked for.
   */
  readonly allList = new PagedListProvider<Notice>(
    (skip, take) =>
      this.api.get<ListPage<Notice>>(this.allPath, { skip, take, includeAllSchools: true }),
    20,
  ).setupClearOnLogout(this.loginStatus);
  readonly unreadList = new PagedListProvider<Notice>(
    (skip, take) =>
      this.api.get<ListPage<Notice>>(this.unreadPath, {
        skip,
        take,
        includeAllSchools: true,
        unread: true,
      }),
    20,
  ).setupClearOnLogout(this.loginStatus);

  get allNotices(): Notice[] {
    return this.allList.list;
  }
  get unreadNotices(): Notice[] {
    return this.unreadList.list;
  }
  get pageAll(): ListPage<Notice> | undefined {
    return this.allList.page;
  }
  get pageUnread(): ListPage<Notice> | undefined {
    return this.unreadList.page;
  }
  get initAllPromise(): Promise<Notice[]> | undefined {
    return this.allList.initPromise;
  }
  get initUnreadPromise(): Promise<Notice[]> | undefined {
    return this.unreadList.initPromise;
  }
  get totalNumberOfNotices(): number | undefined {
    return this.allList.totalNumberOfItems;
  }
  get totalNumberOfUnread(): number | undefined {
    return this.unreadList.totalNumberOfItems;
  }
  get hasMore(): boolean {
    return this.allList.hasMoreItems();
  }
  get hasMoreUnread(): boolean {
    return this.unreadList.hasMoreItems();
  }

  loadAll(skip = 0, take = 20): Promise<ListPage<Notice>> {
    return this.allList.load(skip, take);
  }
  loadUnread(skip = 0, take = 20): Promise<ListPage<Notice>> {
    return this.unreadList.load(skip, take);
  }
  initAll(): Promise<Notice[]> {
    return this.allList.init();
  }
  initUnread(): Promise<Notice[]> {
    return this.unreadList.init();
  }
  loadNextPageOfAll(): Promise<Notice[]> {
    return this.allList.loadNextPage();
  }
  loadNextPageOfUnread(): Promise<Notice[]> {
    return this.unreadList.loadNextPage();
  }
  refreshAll(): Promise<Notice[]> {
    return this.allList.refresh();
  }
  refreshUnread(): Promise<Notice[]> {
    return this.unreadList.refresh();
  }
  clear(): void {
    this.clearAll();
    this.clearUnread();
  }
  clearAll(): void {
    this.allList.clear();
  }
  clearUnread(): void {
    this.unreadList.clear();
  }

  loadNotice(noticeId: number): Promise<Notice | undefined> {
    // A failure goes on to the caller, unlike in markAsRead, so the caller has to handle it.
    return this.api.get<Notice>(fillPath(this.noticePath, { noticeId }));
  }

  /** A failed marking changes nothing and is not passed on: the request layer has reported it. */
  async markAsRead(notice: Notice): Promise<void> {
    try {
      await this.api.postJson(fillPath(this.markAsReadPath, { noticeId: notice.noticeId }), {
        isRead: true,
      });
    } catch {
      // Leaves before the removal, so a notice the server did not mark stays in the unread list.
      return;
    }
    this.removeFromUnread(notice);
  }

  /** The server's unread list moves up too: its next page is asked after the notices still held. */
  removeFromUnread(notice: Notice): void {
    // Compared by id, since the notice page passes the object it loaded itself, not the one in the
    // list. With 20 held of 25, a match leaves 19 of 24 and the next page starts at 19. Without a
    // match nothing changes.
    this.unreadList.removeItems((n) => n.noticeId === notice.noticeId);
  }

  getSchoolSender(userSetId: number): Promise<unknown> {
    // The answer's shape is left open, so the caller must check that it is an array before reading
    // names from it.
    return this.api.get<unknown>(fillPath(this.summaryPath, { userSetId }));
  }
}
