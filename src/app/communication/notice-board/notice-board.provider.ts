import { Injectable, inject } from '@angular/core';

import { fillPath } from '../../core/path-template';
import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { ListPage, PagedListProvider } from '../../core/paged-list.provider';
import { SubscriptionBag } from '../../core/subscription-bag';
import { Notice } from './notice.models';

/**
 * The notice board: the whole and the unread list, paged (each list's fields and
 * operations are those of its `PagedListProvider`), single notices and read marks.
 */
@Injectable({ providedIn: 'root' })
export class NoticeBoardProvider extends SubscriptionBag {
  private readonly api = inject(ApiProvider);
  private readonly loginStatus = inject(LoginStatus);

  readonly allPath = 'api/notices/all';
  readonly unreadPath = 'api/notices/unread';
  readonly noticePath = 'api/notices/{noticeId}';
  readonly markAsReadPath = 'api/notices/{noticeId}/markasread';
  readonly summaryPath = 'api/usersets/{userSetId}/summary';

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

  clear(): void {
    this.allList.clear();
    this.unreadList.clear();
  }

  loadNotice(noticeId: number): Promise<Notice | undefined> {
    return this.api.get<Notice>(fillPath(this.noticePath, { noticeId }));
  }

  /** A failed marking changes nothing and is not passed on: the request layer has reported it. */
  async markAsRead(notice: Notice): Promise<void> {
    try {
      await this.api.postJson(fillPath(this.markAsReadPath, { noticeId: notice.noticeId }), {
        isRead: true,
      });
    } catch {
      return;
    }
    this.removeFromUnread(notice);
  }

  /** The server's unread list moves up too: its next page is asked after the notices still held. */
  removeFromUnread(notice: Notice): void {
    this.unreadList.removeItems((n) => n.noticeId === notice.noticeId);
  }

  getSchoolSender(userSetId: number): Promise<unknown> {
    return this.api.get<unknown>(fillPath(this.summaryPath, { userSetId }));
  }
}
