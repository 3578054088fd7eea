import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { MessageListPageRoutingModule } from './message-list-routing.module';
import { MessageListPage } from './message-list.page';

@NgModule({
  imports: [SharedModule, MessageListPageRoutingModule],
  declarations: [MessageListPage],
})
export class MessageListPageModule {}
