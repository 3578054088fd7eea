/*
 * Ties the message requests to their API paths. Paging queries are passed on as given, so keeping
 * the position in a list is the caller's task, as is deciding what an undefined answer means.
 */
import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { ListPage, ListPageQuery } from '../../core/paged-list.provider';
import { Message, NewMessage } from './message.models';

@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly api = inject(ApiProvider);

  getReceived(query: ListPageQuery): Promise<ListPage<Message> | undefined> {
    return this.api.get<ListPage<Message>>('/api/messages/received', query);
  }

  getSent(query: ListPageQuery): Promise<ListPage<Message> | undefined> {
    return this.api.get<ListPage<Message>>('/api/messages/sent', query);
  }

  postMessage(message: NewMessage): Promise<unknown> {
    // The whole message is posted as JSON, including any previous message it replies to.
    return this.api.postJson<unknown>('/api/messages', message);
  }
}
