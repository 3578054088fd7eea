import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { DocumentationPageRoutingModule } from './documentation-routing.module';
import { DocumentationPage } from './documentation.page';

@NgModule({
  imports: [SharedModule, DocumentationPageRoutingModule],
  declarations: [DocumentationPage],
})
export class DocumentationPageModule {}
