/*
 * Declares the notice page and brings in its route and the shared module, whose exports the page's
 * template can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { NoticeBoardNoticePageRoutingModule } from './notice-board-notice-routing.module';
import { NoticeBoardNoticePage } from './notice-board-notice.page';

@NgModule({
  imports: [SharedModule, NoticeBoardNoticePageRoutingModule],
  declarations: [NoticeBoardNoticePage],
})
export class NoticeBoardNoticePageModule {}
