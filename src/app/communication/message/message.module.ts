/*
 * Bundles the message page with its routing and the shared module, whose exports the page's
 * template can then use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { MessagePageRoutingModule } from './message-routing.module';
import { MessagePage } from './message.page';

@NgModule({
  imports: [SharedModule, MessagePageRoutingModule],
  declarations: [MessagePage],
})
export class MessagePageModule {}
