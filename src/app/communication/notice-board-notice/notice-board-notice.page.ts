/*
 * Shows one notice, at first the one passed along with the navigation, if any, and then the
 * server's answer in its place. On init the route id is checked, the notice is loaded under a
 * spinner, and a timer is started that has the provider post the read mark. A failed load raises
 * an alert, starts no timer and leaves a notice already shown as it was.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { DateService } from '../../core/date.service';
import { BasePage } from '../../shared/base/base.page';
import { wholeNumberId } from '../../core/route-id';
import { NoticeBoardProvider } from '../notice-board/notice-board.provider';
import { Notice } from '../notice-board/notice.models';

import { registerIcons } from '../../core/icons';
import megaphone from 'ionicon-svg/megaphone.svg' with { loader: 'text' };
import notifications from 'ionicon-svg/notifications.svg' with { loader: 'text' };

/** What a caller hands the notice page besides the route's `noticeId`. */
export interface NoticePageState {
  notice?: Notice;
  backToPage?: string;
}

/** One notice, marked read on the server a while after it has been loaded. */
@Component({
  selector: 'page-notice-board-notice',
  templateUrl: './notice-board-notice.page.html',
  styleUrls: ['./notice-board-notice.page.scss'],
  standalone: false,
})
export class NoticeBoardNoticePage extends BasePage implements OnInit {
  private readonly provider = inject(NoticeBoardProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly dates = inject(DateService);

  notice: Notice | undefined;
  backToPage = 'tabs/notice-board';
  readonly markAsReadTimeoutMs = 2000;
  timeout: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    registerIcons({ megaphone, notifications });
    // The state of the navigation under way; the browser's entry only when none is (a reload).
    const navigation = this.router.currentNavigation();
    const state = (navigation ? navigation.extras.state : history.state) as
      NoticePageState | undefined;
    // The cast above checks nothing at run time and the state may come from the browser's history,
    // so each value is tested before use.
    if (state?.notice && typeof state.notice === 'object') this.notice = state.notice;
    if (typeof state?.backToPage === 'string' && state.backToPage) {
      this.backToPage = state.backToPage;
    }
  }

  /**
   * An empty title counts like a missing one, and so does having no notice at all.
   */
  protected get isRemoved(): boolean {
    return !this.notice?.title;
  }

  protected get sender(): string {
    return this.notice?.senderName || this.notice?.creatorName || '';
  }

  protected get published(): string {
    // A date that cannot be formatted leaves the line empty instead of breaking the rendering.
    try {
      return this.dates.formatDateIso8601(this.notice?.publishStart);
    } catch {
      return '';
    }
  }

  ngOnInit(): void {
    void this.initializeView();
  }

  async initializeView(): Promise<void> {
    const noticeId = wholeNumberId(this.route.snapshot.paramMap.get('noticeId'));
    // With an id such as "7x" there is no request, no spinner and no alert.
    if (noticeId === undefined) return;
    await this.withSpinner(() => this.loadNotice(noticeId));
  }

  async loadNotice(noticeId: number): Promise<void> {
    let notice: Notice | undefined;
    try {
      notice = await this.provider.loadNotice(noticeId);
    } catch {
      void this.userAlert.alert(await this.translate('ERROR_COULD_NOT_LOAD_MESSAGE'));
      return;
    }
    // An empty answer keeps the notice from the navigation and marks nothing as read.
    if (!notice || typeof notice !== 'object') return;
    this.notice = notice;
    // The read mark is posted with the id from the answer, not the one from the route, so that id
    // is checked too.
    if (wholeNumberId(notice.noticeId) === undefined) return;
    // Left running when the page closes: a notice opened at all counts as read.
    this.timeout = setTimeout(
      () => void this.provider.markAsRead(notice),
      this.markAsReadTimeoutMs,
    );
  }

  getFaIcon(icon: string | undefined): string {
    return icon === 'fa-bullhorn' ? 'megaphone' : 'notifications';
  }
}
