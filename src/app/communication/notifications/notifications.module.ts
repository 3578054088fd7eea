/*
 * Bundles the notifications page with its routing and the shared and plain-text modules, so
 * importing this one is enough, as the tests do.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { PlainTextModule } from '../messages/plain-text.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [SharedModule, PlainTextModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
