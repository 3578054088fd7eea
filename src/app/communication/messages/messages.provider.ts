/*
 * Holds the received and sent messages for the whole app as two independent paged lists, and gives
 * each the same set of getters and actions. Every call is handed on to the list concerned, which
 * keeps the items, cursor, total and first-load promise; nothing is stored here beside the lists.
 * Page requests go out through the message service, and a logout empties both lists.
 */
import { Injectable, inject } from '@angular/core';

import { LoginStatus } from '../../core/login-status';
import { ListPage, PagedListProvider } from '../../core/paged-list.provider';
import { SubscriptionBag } from '../../core/subscription-bag';
import { Message } from './message.models';
import { MessageService } from './message.service';

/** The received and the sent messages, paged by 20, loaded once per sign-in. */
@Injectable({ providedIn: 'root' })
export class MessagesProvider extends SubscriptionBag {
  private readonly messageService = inject(MessageService);
  /**
   * Must stay above the two lists, which are handed the login status while they are being created.
   */
  private readonly loginStatus = inject(LoginStatus);

  /**
   * The loader runs only when a page is asked for, and each request covers all schools.
   */
  readonly receivedList = new PagedListProvider<Message>(
    (skip, take) => this.messageService.getReceived({ skip, take, includeAllSchools: true }),
    20,
  ).setupClearOnLogout(this.loginStatus);
  /**
   * Has its own cursor and total, so paging or failing here leaves the received list alone.
   */
  readonly sentList = new PagedListProvider<Message>(
    (skip, take) => this.messageService.getSent({ skip, take, includeAllSchools: true }),
    20,
  ).setupClearOnLogout(this.loginStatus);

  get received(): Message[] {
    return this.receivedList.list;
  }
  get pageReceived(): ListPage<Message> | undefined {
    return this.receivedList.page;
  }
  get initReceivedPromise(): Promise<Message[]> | undefined {
    return this.receivedList.initPromise;
  }
  /**
   * Undefined until a first page has been answered, and again after logout.
   */
  get totalNumberOfReceived(): number | undefined {
    return this.receivedList.totalNumberOfItems;
  }
  /**
   * False while the total is unknown, so nothing more is offered before the first page.
   */
  get hasMoreReceived(): boolean {
    return this.receivedList.hasMoreItems();
  }

  get sent(): Message[] {
    return this.sentList.list;
  }
  get pageSent(): ListPage<Message> | undefined {
    return this.sentList.page;
  }
  get initSentPromise(): Promise<Message[]> | undefined {
    return this.sentList.initPromise;
  }
  get totalNumberOfSent(): number | undefined {
    return this.sentList.totalNumberOfItems;
  }
  get hasMoreSent(): boolean {
    return this.sentList.hasMoreItems();
  }

  loadReceived(skip = 0, take = 20): Promise<ListPage<Message>> {
    return this.receivedList.load(skip, take);
  }
  /**
   * Calls made while the first page is pending share one request. A failed first load is
   * remembered and rejects again without asking, so another try has to go through the refresh.
   */
  initReceived(): Promise<Message[]> {
    return this.receivedList.init();
  }
  loadNextPageOfReceived(): Promise<Message[]> {
    return this.receivedList.loadNextPage();
  }
  /**
   * The messages held stay until the new first page arrives, and are kept if it fails.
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
