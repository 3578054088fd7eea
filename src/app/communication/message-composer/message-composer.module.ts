/*
 * Binds the composer, the recipients editors and the summary directive into one module. The loader
 * fetches them with a single dynamic import and reads the page class from the re-export below, so
 * that name must stay exported here.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TNoHtmlModule } from '../../schedule/calendar-month/t-no-html.module';
import { ObjectFirstUserCollectionEditorComponent } from '../recipients/object-first-user-collection-editor.component';
import { RecipientsEditorPage } from '../recipients/recipients-editor.page';
import { RelationFirstUserCollectionEditorComponent } from '../recipients/relation-first-user-collection-editor.component';
import { UserSetSummaryDirective } from '../user-sets/user-set-summary.directive';

import { MessageComposerPage } from './message-composer.page';

/**
 * Used for both declarations and exports, so a part added here can be used inside the module and
 * by its importers.
 */
const PARTS = [
  MessageComposerPage,
  RecipientsEditorPage,
  ObjectFirstUserCollectionEditorComponent,
  RelationFirstUserCollectionEditorComponent,
  UserSetSummaryDirective,
];

/** The composer with its recipients editors: one bundle that the message list and the message page open on demand. */
export { MessageComposerPage };

@NgModule({
  imports: [SharedModule, TNoHtmlModule],
  declarations: [...PARTS],
  exports: [...PARTS, TNoHtmlModule],
})
export class MessageComposerModule {}
