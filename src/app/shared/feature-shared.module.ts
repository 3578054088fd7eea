import { NgModule } from '@angular/core';

/** Kept empty: a place for parts shared only by feature bundles, imported beside SharedModule. */
@NgModule({})
export class FeatureSharedModule {}
