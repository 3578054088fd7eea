import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { LinksPageRoutingModule } from './links-routing.module';
import { LinksPage } from './links.page';

@NgModule({
  imports: [SharedModule, LinksPageRoutingModule],
  declarations: [LinksPage],
})
export class LinksPageModule {}
