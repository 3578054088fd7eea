import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { TutorialPageRoutingModule } from './tutorial-routing.module';
import { TutorialPage } from './tutorial.page';

/**
 * The first screen of a first start: it takes from the toolkit only what it draws, since
 * the shared bundle's screen parts and date formatting would be fetched before it is shown.
 */
@NgModule({
  imports: [IonicModule, TranslatePipe, TutorialPageRoutingModule],
  declarations: [TutorialPage],
})
export class TutorialPageModule {}
