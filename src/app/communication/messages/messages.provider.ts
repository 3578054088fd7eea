import { Injectable, inject } from '@angular/core';

import { LoginStatus } from '../../core/login-status';
import { PagedListProvider } from '../../core/paged-list.provider';
import { SubscriptionBag } from '../../core/subscription-bag';
import { Message } from './message.models';
import { MessageService } from './message.service';

/**
 * The received and the sent messages, paged by 20, loaded once per sign-in.
 * Each list's fields and operations are those of its `PagedListProvider`.
 */
@Injectable({ providedIn: 'root' })
export class MessagesProvider extends SubscriptionBag {
  private readonly messageService = inject(MessageService);
  private readonly loginStatus = inject(LoginStatus);

  readonly receivedList = new PagedListProvider<Message>(
    (skip, take) => this.messageService.getReceived({ skip, take, includeAllSchools: true }),
    20,
  ).setupClearOnLogout(this.loginStatus);
  readonly sentList = new PagedListProvider<Message>(
    (skip, take) => this.messageService.getSent({ skip, take, includeAllSchools: true }),
    20,
  ).setupClearOnLogout(this.loginStatus);

  clear(): void {
    this.receivedList.clear();
    this.sentList.clear();
  }
}
