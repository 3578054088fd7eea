/*
 * Maps the module's own root path to the notice page and re-exports the router module with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NoticeBoardNoticePage } from './notice-board-notice.page';

const routes: Routes = [{ path: '', component: NoticeBoardNoticePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticeBoardNoticePageRoutingModule {}
