/*
 * Bundles the message list page with its routing, the shared module and TNoHtmlModule, so the
 * page's template can use what they export.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TNoHtmlModule } from '../../schedule/calendar-month/t-no-html.module';
import { MessageListPageRoutingModule } from './message-list-routing.module';
import { MessageListPage } from './message-list.page';

@NgModule({
  imports: [SharedModule, TNoHtmlModule, MessageListPageRoutingModule],
  declarations: [MessageListPage],
})
export class MessageListPageModule {}
