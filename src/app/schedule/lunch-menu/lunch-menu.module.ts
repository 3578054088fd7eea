import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LunchMenuPageRoutingModule } from './lunch-menu-routing.module';
import { LunchMenuPage } from './lunch-menu.page';

@NgModule({
  imports: [SharedModule, LunchMenuPageRoutingModule],
  declarations: [LunchMenuPage],
})
export class LunchMenuPageModule {}
