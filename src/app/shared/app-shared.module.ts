import { NgModule } from '@angular/core';

/** Kept empty: a place for parts shared only by the root bundle, imported beside SharedModule. */
@NgModule({})
export class AppSharedModule {}
