/*
 * Lists the user's system notices and sends a tap on one to the page for its module. The notices
 * and the paging position live in SystemNoticesProvider, while the page keeps just the loading and
 * failure flags. Each time the view is entered it refreshes in the background and waits for init
 * behind a spinner. Pull-to-refresh clears the provider first and then takes the same path.
 */
import { Component, inject } from '@angular/core';

import { BasePage } from '../../shared/base/base.page';
import { wholeNumberId } from '../../core/route-id';
import { IconsService } from './icons.service';
import { SystemNotice } from './system-notice.models';
import { SystemNoticesProvider } from './system-notices.provider';

import { registerIcons } from '../../core/icons';
import chatbubblesOutline from 'ionicon-svg/chatbubbles-outline.svg' with { loader: 'text' };
import ellipsisHorizontal from 'ionicon-svg/ellipsis-horizontal.svg' with { loader: 'text' };
import home from 'ionicon-svg/home.svg' with { loader: 'text' };
import mailOutline from 'ionicon-svg/mail-outline.svg' with { loader: 'text' };
import megaphone from 'ionicon-svg/megaphone.svg' with { loader: 'text' };
import notifications from 'ionicon-svg/notifications.svg' with { loader: 'text' };
import people from 'ionicon-svg/people.svg' with { loader: 'text' };
import person from 'ionicon-svg/person.svg' with { loader: 'text' };
import star from 'ionicon-svg/star.svg' with { loader: 'text' };

/** "Notiser": the user's system notices, each leading to what it is about. */
@Component({
  selector: 'page-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage extends BasePage {
  protected readonly provider = inject(SystemNoticesProvider);
  protected readonly icons = inject(IconsService);

  isLoadingMore = false;
  /** The first page could not be loaded: the user is told, not shown an empty list. */
  loadFailed = false;

  constructor() {
    super();
    // Apart from ellipsisHorizontal these are the icons IconsService can answer with, star
    // included. A new target in its table needs its icon added here too.
    registerIcons({
      megaphone,
      home,
      person,
      people,
      notifications,
      mailOutline,
      chatbubblesOutline,
      star,
      ellipsisHorizontal,
    });
  }

  get canLoadMore(): boolean {
    return this.provider.hasMore;
  }

  override ionViewDidEnter(): void {
    void this.loadInitial();
  }

  iconColor(notice: SystemNotice): string {
    // An empty string counts as missing, so it gives black as well.
    return notice.color || 'black';
  }

  async loadInitial(): Promise<void> {
    // A failed background refresh leaves the list as it was.
    this.provider.refresh().catch(() => undefined);
    // The failure is caught inside the callback, so withSpinner sees a normal finish and the
    // outcome is told through loadFailed.
    await this.withSpinner(async () => {
      try {
        await this.provider.init();
        this.loadFailed = false;
      } catch {
        this.loadFailed = true;
      }
    });
  }

  onClickLoadMore(): Promise<void> {
    return this.loadMore();
  }

  async loadMore(): Promise<void> {
    this.isLoadingMore = true;
    try {
      await this.provider.loadNextPage();
    } catch {
      // The button comes back for another try.
      void this.userAlert.warning(await this.translate('NOTIFICATIONS_LOAD_MORE_FAILED'));
    } finally {
      this.isLoadingMore = false;
    }
  }

  async refresh(event: Event): Promise<void> {
    // Forgets the earlier init, so the init call in loadInitial sends a new request instead of
    // answering with the list already held. It also makes the provider drop answers still on their
    // way.
    this.clear();
    try {
      await this.loadInitial();
    } finally {
      // Placed in finally so the pull-down indicator is released however loadInitial ends.
      await (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  clear(): void {
    this.provider.clear();
  }

  /**
   * Chooses the route by moduleId. Messages and noticeboard need a whole-number itemId: "7" opens
   * notice 7, while 1.5 or a path-like string goes nowhere and returns undefined. Appointments and
   * preschooldocumentation open their page without an id, and an unknown or missing module does
   * nothing.
   */
  onClickNotice(notice: SystemNotice): Promise<boolean> | undefined {
    switch (notice.moduleId) {
      case 'messages': {
        const messageId = wholeNumberId(notice.itemId);
        if (messageId === undefined) return undefined;
        return this.navTo(['tabs', 'messages', messageId], {
          queryParams: { replyEnabled: 'true' },
          state: { backToPage: 'notifications' },
        });
      }
      case 'noticeboard': {
        const noticeId = wholeNumberId(notice.itemId);
        if (noticeId === undefined) return undefined;
        return this.navTo(['tabs', 'notice-board', noticeId], {
          state: { backToPage: 'notifications' },
        });
      }
      case 'appointments':
        return this.navTo(['appointments']);
      case 'preschooldocumentation':
        return this.navTo(['documentation']);
      default:
        return undefined;
    }
  }
}
