import { Component, OnInit, inject } from '@angular/core';

import { BasePage } from '../../shared/base/base.page';
import { wholeNumberId } from '../../core/route-id';
import { IconsService } from './icons.service';
import { SystemNotice } from './system-notice.models';
import { SystemNoticesProvider } from './system-notices.provider';

import { registerIcons } from '../../core/icons';
import chatbubblesOutline from 'ionicon-svg/chatbubbles-outline.svg' with { loader: 'text' };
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
export class NotificationsPage extends BasePage implements OnInit {
  protected readonly provider = inject(SystemNoticesProvider);
  protected readonly icons = inject(IconsService);
  private firstDisplayServed = false;

  constructor() {
    super();
    registerIcons({
      megaphone,
      home,
      person,
      people,
      notifications,
      mailOutline,
      chatbubblesOutline,
      star,
    });
  }

  get canLoadMore(): boolean {
    return this.provider.hasMore;
  }

  ngOnInit(): void {
    void this.loadInitial();
  }

  /** The load started at creation serves the first display; every return loads again. */
  override ionViewDidEnter(): void {
    if (!this.firstDisplayServed) {
      this.firstDisplayServed = true;
      return;
    }
    void this.loadInitial();
  }

  iconColor(notice: SystemNotice): string {
    // An empty string counts as missing, so it gives black as well.
    return notice.color || 'black';
  }

  /**
   * The first page again on every display. A list already held stays shown
   * until the fresh page replaces it; only an empty one waits under the overlay.
   */
  async loadInitial(): Promise<void> {
    const held = this.provider.list.length > 0;
    this.provider.refresh().catch(() => undefined);
    if (!held) await this.withSpinner(() => this.provider.init());
  }

  onClickLoadMore(): Promise<void> {
    return this.loadMore();
  }

  async loadMore(): Promise<void> {
    try {
      await this.provider.loadNextPage();
    } catch {
      // The "…" comes back for another try.
      void this.userAlert.warning(await this.translate('NOTIFICATIONS_LOAD_MORE_FAILED'));
    }
  }

  /** Pull to refresh; a failure keeps the notices shown, and the list says it failed. */
  async refresh(event: Event): Promise<void> {
    await this.provider.refresh().catch(() => undefined);
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** "Försök igen": the first page under the overlay. */
  async retry(): Promise<void> {
    await this.withSpinner(() => this.provider.refresh());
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
