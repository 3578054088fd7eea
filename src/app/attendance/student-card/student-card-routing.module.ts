/*
 * Routes the feature's empty path to the student card and two further paths to the pages for one
 * student.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StudentCardAbsencePage } from './student-card-absence.page';
import { StudentCardOpionionPage } from './student-card-opionion.page';
import { StudentCardPage } from './student-card.page';

/**
 * The `id` segment reaches a page as unchecked text; the judgements page validates it before
 * sending a request.
 */
const routes: Routes = [
  { path: '', component: StudentCardPage },
  { path: 'student-card-opionion/:id', component: StudentCardOpionionPage },
  { path: 'student-card-absence/:id', component: StudentCardAbsencePage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentCardPageRoutingModule {}
