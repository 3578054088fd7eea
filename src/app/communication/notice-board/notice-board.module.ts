/*
 * Declares the notice board page and brings in its route and the shared module, whose exports its
 * template can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { NoticeBoardPageRoutingModule } from './notice-board-routing.module';
import { NoticeBoardPage } from './notice-board.page';

@NgModule({
  imports: [SharedModule, NoticeBoardPageRoutingModule],
  declarations: [NoticeBoardPage],
})
export class NoticeBoardPageModule {}
