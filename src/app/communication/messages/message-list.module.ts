/*
 * Bundles MessageListPage with its route and takes in MessageComposerModule, which also passes on
 * the plain-text module for the list's template.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { MessageComposerModule } from '../message-composer/message-composer.module';
import { MessageListPageRoutingModule } from './message-list-routing.module';
import { MessageListPage } from './message-list.page';

@NgModule({
  imports: [SharedModule, MessageComposerModule, MessageListPageRoutingModule],
  declarations: [MessageListPage],
})
export class MessageListPageModule {}
