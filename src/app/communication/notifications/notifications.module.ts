/*
 * Declares the notifications page and pulls in its routing, along with the shared and no-HTML
 * modules whose exports the page's template can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TNoHtmlModule } from '../../schedule/calendar-month/t-no-html.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [SharedModule, TNoHtmlModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
