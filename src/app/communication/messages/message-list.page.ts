import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PagedListProvider } from '../../core/paged-list.provider';
import { BasePage } from '../../shared/base/base.page';
import { loadMessageComposer } from '../message-composer/message-composer.loader';
import { Message, NewMessage } from './message.models';
import { MessagesProvider } from './messages.provider';

import { registerIcons } from '../../core/icons';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import add from 'ionicon-svg/add.svg' with { loader: 'text' };
import { ViewSegmentOption } from '../../shared/view-segment/view-segment.component';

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
  private readonly composer = new OverlayGate();

  listType: ListType = 'received';
  protected readonly listTypes: readonly ViewSegmentOption[] = [
    { value: 'received', label: 'RECEIVED' },
    { value: 'sent', label: 'SENT' },
  ];

  constructor() {
    super();
    registerIcons({ add });
  }

  /** The list of the chosen segment, with its load state. */
  protected get shownList(): PagedListProvider<Message> {
    return this.listType === 'received' ? this.messages.receivedList : this.messages.sentList;
  }

  ngOnInit(): void {
    void this.loadLists();
  }

  /** The sent list waits for a working received list, as a failing school is not asked twice. */
  async loadLists(): Promise<void> {
    const caption = await this.translate('MESSAGES_LOADING_MESSAGES');
    await this.withSpinner(async () => {
      await this.messages.initReceived();
      await this.messages.initSent();
    }, caption);
  }

  /** "Försök igen": the chosen list from its first page, and a sent list never asked for after it. */
  async retry(): Promise<void> {
    const listType = this.listType;
    const caption = await this.translate('MESSAGES_LOADING_MESSAGES');
    await this.withSpinner(async () => {
      if (listType === 'sent') {
        await this.messages.refreshSent();
        return;
      }
      await this.messages.refreshReceived();
      await this.messages.initSent();
    }, caption);
  }

  protected segmentChanged(value: unknown): void {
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
    try {
      await this.shownList.loadNextPage();
    } catch {
      // The "…" comes back for another try.
      void this.userAlert.warning(await this.translate('MESSAGES_LOAD_MORE_FAILED'));
    }
  }

  /** Pull to refresh; a failure keeps the messages shown, and the list says it failed. */
  async refresh(event: Event): Promise<void> {
    await this.shownList.refresh().catch(() => undefined);
    await (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  async openComposer(): Promise<void> {
    const data = await this.composer.present<{ message?: NewMessage }>(async () =>
      this.modalCtrl.create({
        component: await loadMessageComposer(),
        htmlAttributes: { 'aria-label': await this.translate('MESSAGES_COMPOSER_LABEL') },
      }),
    );
    if (data?.message) {
      // A failure is the sent list's to show.
      await this.messages.refreshSent().catch(() => undefined);
    }
  }
}
