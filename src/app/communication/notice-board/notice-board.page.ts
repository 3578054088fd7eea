/*
 * Shows the unread or the whole notice list and fills in recipient names that the lists lack. Each
 * load asks for both lists at once, then looks up a summary for every notice that has a user set
 * but no class name, and writes the result into the notice itself. The lists live in the provider,
 * while the page keeps the chosen segment, the expanded rows and the summaries already asked for.
 * Paging and pull to refresh act on the chosen list only.
 */
import { Component, OnInit, inject } from '@angular/core';

import { DateService } from '../../core/date.service';
import { PagedListProvider } from '../../core/paged-list.provider';
import { BasePage } from '../../shared/base/base.page';
import { wholeNumberId } from '../../core/route-id';
import { NoticeBoardProvider } from './notice-board.provider';
import { Notice } from './notice.models';

import { registerIcons } from '../../core/icons';
import chevronDownOutline from 'ionicon-svg/chevron-down-outline.svg' with { loader: 'text' };
import chevronUpOutline from 'ionicon-svg/chevron-up-outline.svg' with { loader: 'text' };
import megaphone from 'ionicon-svg/megaphone.svg' with { loader: 'text' };
import notifications from 'ionicon-svg/notifications.svg' with { loader: 'text' };
import { failureDescription } from '../../core/failure-description';
import { ViewSegmentOption } from '../../shared/view-segment/view-segment.component';

type ListType = 'unread' | 'all';

/** The "Nyheter" tab: unread notices or all of them, with sender and recipients. */
@Component({
  selector: 'page-notice-board',
  templateUrl: './notice-board.page.html',
  styleUrls: ['./notice-board.page.scss'],
  standalone: false,
})
export class NoticeBoardPage extends BasePage implements OnInit {
  protected readonly provider = inject(NoticeBoardProvider);
  private readonly dates = inject(DateService);

  listType: ListType = 'unread';
  protected readonly listTypes: readonly ViewSegmentOption[] = [
    { value: 'unread', label: 'UNREAD' },
    { value: 'all', label: 'ALL' },
  ];
  /**
   * Keyed by notice id, so a notice expanded in one segment is expanded in the other too.
   */
  expandedRecipients: Record<number, boolean> = {};
  private firstEntryServed = false;
  /**
   * The recipient names of each user set since the lists were last reloaded:
   * both lists often name the same sets, and each set is asked for once.
   */
  private readonly summaries = new Map<number, Promise<string>>();

  constructor() {
    super();
    registerIcons({
      megaphone,
      notifications,
      chevronDownOutline,
      chevronUpOutline,
    });
  }

  /** The list of the chosen segment, with its load state. */
  protected get shownList(): PagedListProvider<Notice> {
    return this.listType === 'unread' ? this.provider.unreadList : this.provider.allList;
  }

  ngOnInit(): void {
    void this.enter();
  }

  /** The load started at creation serves the first entry; every later one reloads. */
  override ionViewWillEnter(): void {
    if (!this.firstEntryServed) {
      this.firstEntryServed = true;
      return;
    }
    void this.enter();
  }

  async enter(): Promise<void> {
    // The requests leave before the caption is looked up and the overlay is made.
    const loading = this.initView();
    const caption = await this.translate('NOTICE_BOARD_LOADING_NOTICES');
    await this.withSpinner(() => loading, caption);
  }

  /** Both lists from their first page, asked together; each says for itself when it failed. */
  async initView(): Promise<void> {
    // Emptied before the requests, so that names are asked for anew with each reload.
    this.summaries.clear();
    const all = this.provider.refreshAll().catch(() => undefined);
    // Each catch is attached at once. Without it, a failure of this list while the other is still
    // awaited would be an unhandled rejection, and one failing list would stop the other.
    const unread = this.provider.refreshUnread().catch(() => undefined);
    await all;
    // Not awaited, so slow summaries do not hold up the unread list. The summary requests are
    // registered before this call returns, and the unread fill below finds them.
    void this.updateSchoolNamesForNotices();
    await unread;
    await this.updateSchoolNamesForUnreadNotices();
  }

  protected segmentChanged(value: unknown): void {
    // The value comes untyped from the segment, and anything but the two known names leaves the
    // list as it is.
    if (value === 'unread' || value === 'all') this.listType = value;
  }

  getSender(notice: Notice): string {
    const sender = notice.senderName || notice.creatorName || '';
    return notice.schoolName ? `${sender}, ${notice.schoolName}` : sender;
  }

  getTime(notice: Notice): string {
    // A date that cannot be formatted gives an empty text, so one bad notice does not stop the
    // list from rendering.
    try {
      return this.dates.formatDateIso8601(notice.publishStart);
    } catch {
      return '';
    }
  }

  getClassName(notice: Notice): string {
    // The same notice can be in both lists as two objects. The copy in the whole list wins, and
    // the one passed in is used only when there is no such copy.
    const held = this.provider.allNotices.find((n) => n.noticeId === notice.noticeId);
    return (held ?? notice).recipientSet?.className ?? '';
  }

  /**
   * Empty parts are dropped: "7A, ,7B" gives two names, and an empty text gives none.
   */
  getRecipients(notice: Notice): string[] {
    return this.getClassName(notice)
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
  }

  toggleRecipients(notice: Notice, event: Event): void {
    // The row around the button opens the notice on a click, so the click must stop here.
    event.stopPropagation();
    this.expandedRecipients[notice.noticeId] = !this.expandedRecipients[notice.noticeId];
  }

  openNotice(notice: Notice): Promise<boolean> | undefined {
    const noticeId = wholeNumberId(notice.noticeId);
    // Without a usable id there is no route to go to, and the caller gets undefined instead of a
    // promise.
    if (noticeId === undefined) return undefined;
    return this.navTo(['tabs', 'notice-board', noticeId], {
      state: { notice, backToPage: 'tabs/notice-board' },
    });
  }

  /** Pull to refresh; a failure keeps the notices shown, and the list says it failed. */
  async refresh(event: Event): Promise<void> {
    this.summaries.clear();
    // The failure is swallowed so that the steps below still run. Otherwise the refresher would
    // never be told to complete.
    await this.shownList.refresh().catch(() => undefined);
    await this.updateSchoolNamesForNotices();
    await this.updateSchoolNamesForUnreadNotices();
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /**
   * Filling names handles its own failures, so it is a failed page load that leads to the warning.
   */
  async onClickLoadMore(): Promise<void> {
    try {
      const page = this.shownList.loadNextPage();
      void this.updateSchoolNamesForNotices();
      await page;
      await this.updateSchoolNamesForNotices();
    } catch {
      // The "…" comes back for another try.
      void this.userAlert.warning(await this.translate('NOTICE_BOARD_LOAD_MORE_FAILED'));
    }
  }

  updateSchoolNamesForNotices(): Promise<void> {
    return this.fillRecipientNames(this.provider.allNotices);
  }

  updateSchoolNamesForUnreadNotices(): Promise<void> {
    return this.fillRecipientNames(this.provider.unreadNotices);
  }

  private async fillRecipientNames(notices: Notice[]): Promise<void> {
    try {
      // Only notices with a user set and an empty name are taken. A "-" from an earlier try is not
      // empty, so that notice is not asked for again.
      const waiting = notices.filter(
        (notice) =>
          notice.recipientSet &&
          notice.recipientSet.userSetId !== undefined &&
          notice.recipientSet.userSetId !== null &&
          !notice.recipientSet.className,
      );
      await Promise.all(waiting.map((notice) => this.fillRecipientName(notice)));
    } catch (failure) {
      console.error('Error updating school names for notices:', failureDescription(failure));
    }
  }

  private async fillRecipientName(notice: Notice): Promise<void> {
    // The only caller has already filtered out notices without a recipient set.
    const recipientSet = notice.recipientSet!;
    const userSetId = wholeNumberId(recipientSet.userSetId);
    let names = '-';
    if (userSetId !== undefined) {
      let summary = this.summaries.get(userSetId);
      if (!summary) {
        summary = this.summaryNames(userSetId);
        // The promise is stored, not its result, so a second notice with the same set finds it
        // while the request is still under way.
        this.summaries.set(userSetId, summary);
      }
      names = await summary;
    }
    // Changes the notice held in the provider's list, so the name lasts until the list is loaded
    // again.
    recipientSet.className = names;
  }

  /**
   * An answer of "Norrskolan" and "Klass 7A" becomes "Norrskolan, Klass 7A". A failure becomes "-"
   * here, so one set cannot spoil the names of the others that are awaited with it.
   */
  private async summaryNames(userSetId: number): Promise<string> {
    try {
      const answer = await this.provider.getSchoolSender(userSetId);
      return Array.isArray(answer) ? answer.map(String).join(', ') : '-';
    } catch (failure) {
      console.error('Failed to get school sender:', failureDescription(failure));
      return '-';
    }
  }
}
