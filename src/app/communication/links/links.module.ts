/*
 * Bundles LinksPage with its child route and the shared modules, so importing this module also
 * brings in the route.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { LinksPageRoutingModule } from './links-routing.module';
import { LinksPage } from './links.page';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, LinksPageRoutingModule],
  declarations: [LinksPage],
})
export class LinksPageModule {}
