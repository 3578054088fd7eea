/*
 * Bundles the contacts page with the card and user-contact components, and brings in its route and
 * the shared modules. The three classes are declared but not exported, so they serve this module's
 * templates only.
 */
import { NgModule } from '@angular/core';

import { FeatureSharedModule } from '../../shared/feature-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { ContactsPageRoutingModule } from './contacts-routing.module';
import { ContactsPage } from './contacts.page';
import { TCardComponent } from './t-card.component';
import { UserContactsComponent } from './user-contacts.component';

@NgModule({
  imports: [SharedModule, FeatureSharedModule, ContactsPageRoutingModule],
  declarations: [ContactsPage, TCardComponent, UserContactsComponent],
})
export class ContactsPageModule {}
