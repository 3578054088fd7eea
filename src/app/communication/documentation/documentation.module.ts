/*
 * Declares the feed page and the post card in one module, so that the page's template can use the
 * card, and adds the page's routes and the shared modules.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { DocumentationComponent } from './documentation.component';
import { DocumentationPageRoutingModule } from './documentation-routing.module';
import { DocumentationPage } from './documentation.page';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, DocumentationPageRoutingModule],
  declarations: [DocumentationPage, DocumentationComponent],
})
export class DocumentationPageModule {}
