/*
 * Bundles MessagePage with its route and takes in MessageComposerModule, which holds the composer
 * that a reply opens.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { MessageComposerModule } from '../message-composer/message-composer.module';
import { MessagePageRoutingModule } from './message-routing.module';
import { MessagePage } from './message.page';

@NgModule({
  imports: [SharedModule, MessageComposerModule, MessagePageRoutingModule],
  declarations: [MessagePage],
})
export class MessagePageModule {}
