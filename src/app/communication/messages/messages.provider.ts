/*
 * Keeps the received and the sent messages in two independent paged lists and passes calls on to
 * them. Each list fetches its pages through `MessageService`, with all schools included. The login
 * state rules both: when it turns false they are cleared, and the next init asks the server again.
 */
import { Injectable, inject } from '@angular/core';

import { LoginStatus } from '../../core/login-status';
import { SubscriptionBag } from '../../core/subscription-bag';
import { ListPage, Message } from './message.models';
import { MessageService } from './message.service';
import { PagedList } from './paged-list';

/** The received and the sent messages, paged, loaded once per sign-in. */
@Injectable({ providedIn: 'root' })
export class MessagesProvider extends SubscriptionBag {
  private readonly messageService = inject(MessageService);
  private readonly loginStatus = inject(LoginStatus);

  private readonly receivedList = new PagedList<Message>((skip, take) =>
    this.messageService.getReceived({ skip, take, includeAllSchools: true }),
  );
  private readonly sentList = new PagedList<Message>((skip, take) =>
    this.messageService.getSent({ skip, take, includeAllSchools: true }),
  );

  constructor() {
    super();
    this.addSub(
      this.loginStatus.isLoggedInState.subscribe((loggedIn) => {
        // Clearing also makes answers still on their way miss their list, so messages asked for
        // before logout cannot land in the next sign-in's lists.
        if (!loggedIn) this.clear();
      }),
    );
  }

  /**
   * Loaded pages and clears replace the array instead of changing it, so read it anew rather than
   * keeping a reference.
   */
  get received(): Message[] {
    return this.receivedList.items;
  }
  get pageReceived(): ListPage<Message> | undefined {
    return this.receivedList.page;
  }
  get initReceivedPromise(): Promise<Message[]> | undefined {
    return this.receivedList.initPromise;
  }
  get totalNumberOfReceived(): number | undefined {
    return this.receivedList.total;
  }
  /**
   * False until a page has answered, as the total is unknown before that.
   */
  get hasMoreReceived(): boolean {
    return this.receivedList.hasMore;
  }

  get sent(): Message[] {
    return this.sentList.items;
  }
  get pageSent(): ListPage<Message> | undefined {
    return this.sentList.page;
  }
  get initSentPromise(): Promise<Message[]> | undefined {
    return this.sentList.initPromise;
  }
  get totalNumberOfSent(): number | undefined {
    return this.sentList.total;
  }
  get hasMoreSent(): boolean {
    return this.sentList.hasMore;
  }

  /**
   * Fetches one page and updates the total, but adds nothing to `received`; `initReceived` and
   * `loadNextPageOfReceived` do that.
   */
  loadReceived(skip = 0, take = 20): Promise<ListPage<Message>> {
    return this.receivedList.load(skip, take);
  }
  initReceived(): Promise<Message[]> {
    return this.receivedList.init();
  }
  loadNextPageOfReceived(): Promise<Message[]> {
    return this.receivedList.loadNextPage();
  }
  /**
   * Empties the list before asking, so `received` is empty until the answer comes and stays so if
   * the load fails.
   */
  refreshReceived(): Promise<Message[]> {
    return this.receivedList.refresh();
  }
  clearReceived(): void {
    this.receivedList.clear();
  }

  loadSent(skip = 0, take = 20): Promise<ListPage<Message>> {
    return this.sentList.load(skip, take);
  }
  initSent(): Promise<Message[]> {
    return this.sentList.init();
  }
  loadNextPageOfSent(): Promise<Message[]> {
    return this.sentList.loadNextPage();
  }
  refreshSent(): Promise<Message[]> {
    return this.sentList.refresh();
  }
  clearSent(): void {
    this.sentList.clear();
  }

  clear(): void {
    this.clearReceived();
    this.clearSent();
  }
}
