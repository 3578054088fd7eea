/*
 * Shows the received and the sent messages under one segment, with load-more, pull-to-refresh and
 * a composer. The lists themselves live in `MessagesProvider`; the page keeps which list is
 * showing, the load-more flag and one failure flag per list. First-page loads and refreshes go
 * through `track`, which turns a rejection into a flag and a boolean, so its callers branch on the
 * result instead of catching. Load-more handles its own failure, as the messages already shown
 * stay valid.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ErrorHandlerService } from '../../core/error-handler.service';
import { BasePage } from '../../shared/base/base.page';
import { MessageComposerPage } from '../message-composer/message-composer.page';
import { Message, NewMessage } from './message.models';
import { MessagesProvider } from './messages.provider';

import { registerIcons } from '../../core/icons';
import add from 'ionicon-svg/add.svg' with { loader: 'text' };
import ellipsisHorizontal from 'ionicon-svg/ellipsis-horizontal.svg' with { loader: 'text' };

type ListType = 'received' | 'sent';

/** The "Meddelanden" tab: received and sent messages, page by page. */
@Component({
  selector: 'page-message-list',
  templateUrl: './message-list.page.html',
  styleUrls: ['./message-list.page.scss'],
  standalone: false,
})
export class MessageListPage extends BasePage implements OnInit {
  protected readonly messages = inject(MessagesProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly errorHandler = inject(ErrorHandlerService);

  listType: ListType = 'received';
  isLoadingMore = false;
  /** The list's last first-page load failed: the user is told, not shown an empty list. */
  loadFailed: Record<ListType, boolean> = { received: false, sent: false };

  constructor() {
    super();
    registerIcons({ add, ellipsisHorizontal });
  }

  protected get shownMessages(): Message[] {
    return this.listType === 'received' ? this.messages.received : this.messages.sent;
  }

  protected get hasMore(): boolean {
    return this.listType === 'received' ? this.messages.hasMoreReceived : this.messages.hasMoreSent;
  }

  ngOnInit(): void {
    void this.loadLists();
  }

  async loadLists(): Promise<void> {
    const caption = await this.translate('MESSAGES_LOADING_MESSAGES');
    await this.withSpinner(async () => {
      // The sent list waits for a working received list, as a failing school is not asked twice.
      if (!(await this.track('received', this.messages.initReceived()))) return;
      await this.track('sent', this.messages.initSent());
    }, caption);
  }

  /**
   * Settles `load` into true or false instead of rejecting. The flag is lowered again on success,
   * so a refresh that works takes back an earlier failure of the same list.
   */
  private async track(listType: ListType, load: Promise<unknown>): Promise<boolean> {
    try {
      await load;
      this.loadFailed[listType] = false;
      return true;
    } catch {
      this.loadFailed[listType] = true;
      return false;
    }
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    // Any other value is ignored, so `listType` stays a key of `loadFailed`.
    if (value === 'received' || value === 'sent') this.listType = value;
  }

  senderLine(message: Message): string {
    const sender = message.sender;
    const name = `${sender?.firstName ?? ''} ${sender?.lastName ?? ''}`;
    return `${name}, ${message.schoolName ?? ''}`;
  }

  receiverLine(message: Message): string {
    // Receivers named 7A and 7B give "7A, 7B"; a missing list gives an empty line.
    return (message.receivers ?? []).map((r) => r.name).join(', ');
  }

  openMessage(message: Message, replyEnabled: boolean): Promise<boolean> {
    // Only the id and `replyEnabled` end up in the URL; the message itself and the way back travel
    // as navigation state.
    return this.navTo(['tabs', 'messages', message.messageId], {
      queryParams: { replyEnabled },
      state: { message, backToPage: 'tabs/messages' },
    });
  }

  async onClickLoadMore(): Promise<void> {
    const listType = this.listType;
    this.isLoadingMore = true;
    try {
      if (listType === 'received') await this.messages.loadNextPageOfReceived();
      else await this.messages.loadNextPageOfSent();
    } catch {
      // The button comes back for another try.
      void this.userAlert.warning(await this.translate('MESSAGES_LOAD_MORE_FAILED'));
    } finally {
      // Lowered after success and failure alike, or a failed page would leave the list marked as
      // loading.
      this.isLoadingMore = false;
    }
  }

  async refresh(event: Event): Promise<void> {
    // The list showing when the pull began is the one refreshed and flagged, even if the user
    // switches segment before the answer.
    const listType = this.listType;
    const loaded = await this.track(
      listType,
      listType === 'received' ? this.messages.refreshReceived() : this.messages.refreshSent(),
    );
    if (!loaded) this.errorHandler.handleError('Kunde inte ladda nyheter');
    // Reached after a failed load too, since `track` returns false instead of rejecting; the
    // refresher stays open until `complete` is called.
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  async openComposer(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: MessageComposerPage,
      htmlAttributes: { 'aria-label': await this.translate('MESSAGES_COMPOSER_LABEL') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ message?: NewMessage }>();
    // Closing without a `message` in the data leaves the sent list as it is. With one, the list is
    // emptied and its first page asked for again.
    if (data?.message) {
      // Whether the sent list answers or not, the request layer has said so.
      await this.track('sent', this.messages.refreshSent());
    }
  }
}
