import { Directive, EventEmitter, Input, Output, inject } from '@angular/core';

import { UserInfo } from '../../core/session.models';
import { ListItem } from '../../core/student.models';
import { BaseComponent } from '../../shared/base/base.component';
import { Selection } from '../../shared/picker/selection';
import { ObjectType, UserCollection } from '../user-sets/user-set.models';
import { chosenNames } from './object-lists';
import { RecipientObjectPicker } from './recipient-object-picker.service';

/** A choice ticked under the picked objects: a relation to include, or a role. */
export interface EditorChoice {
  id: string;
  name: string;
}

/**
 * What the object-first and relation-first editors share, markup included:
 * the field that opens the object picker, the choices ticked under it, and
 * handing the rules up after each change. Each editor provides its own
 * RecipientObjectPicker, so that each has one picker open at a time.
 */
@Directive()
export abstract class UserCollectionEditor<C extends EditorChoice> extends BaseComponent {
  private readonly objectPicker = inject(RecipientObjectPicker);

  @Input() userInfo: UserInfo | null | undefined;
  @Input() objectType: ObjectType | undefined;
  @Output() readonly edit = new EventEmitter<UserCollection[]>();

  selectedObjects: ListItem[] = [];
  readonly selection = new Selection<C>();
  protected labels: Record<string, string> = {};

  /** The choices' list element's class, which the screens' styles and journeys know. */
  protected abstract readonly choicesClass: string;
  protected abstract get fieldLabel(): string;
  protected abstract get choices(): C[];
  protected abstract get choicesShown(): boolean;
  protected abstract objectList(): Promise<ListItem[]>;
  abstract createUserCollections(): UserCollection[];

  protected get chosenNames(): string {
    return chosenNames(this.selectedObjects);
  }

  async openObjectPicker(): Promise<void> {
    const closed = await this.objectPicker.pick(
      () => this.objectList(),
      () => this.translate('SELECT_ONE_OR_MORE'),
    );
    if (!closed) return;
    if (closed.items) this.selectedObjects = [...closed.items];
    this.emitChanges();
  }

  toggleChoice(entry: C): void {
    this.selection.toggleItem(entry);
    this.emitChanges();
  }

  isChosen(entry: C): boolean {
    return this.selection.isSelected(entry);
  }

  emitChanges(): void {
    this.edit.emit(this.createUserCollections());
  }
}
