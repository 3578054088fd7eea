/*
 * Declares the home page and pulls in the shared parts and the routes that go with it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { MainPageRoutingModule } from './main-routing.module';
import { MainPage } from './main.page';

@NgModule({
  imports: [SharedModule, MainPageRoutingModule],
  declarations: [MainPage],
})
export class MainPageModule {}
