import {
  Component,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PlatformService } from '../../core/platform.service';
import { UserInfo } from '../../core/session.models';
import { ListItem } from '../../core/student.models';
import { BaseComponent } from '../../shared/base/base.component';
import { Selection } from '../../shared/picker/selection';
import {
  ObjectType,
  RECIPIENT_OBJECT_TYPES,
  RELATION_TYPES,
  RelationType,
  TypeLabel,
  UserCollection,
} from '../user-sets/user-set.models';
import { chosenNames, objectFirstList, textOrEmpty } from './object-lists';
import { RecipientObjectPicker } from './recipient-object-picker.service';

const LABEL_KEYS = ['CLASS', 'STUDENT', 'TEACHER', 'TEACHINGGROUP', 'SCHOOL_UNIT', 'USER'];

/** Picks objects (users, classes, students…) and the relations to include for each. */
@Component({
  selector: 'object-first-user-collection-editor',
  templateUrl: './object-first-user-collection-editor.component.html',
  standalone: false,
  providers: [RecipientObjectPicker],
})
export class ObjectFirstUserCollectionEditorComponent
  extends BaseComponent
  implements OnInit, OnChanges
{
  private readonly objectPicker = inject(RecipientObjectPicker);
  private readonly platform = inject(PlatformService);
  private readonly injector = inject(Injector);

  @Input() userInfo: UserInfo | null | undefined;
  @Input() objectType: ObjectType | undefined;
  @Input() relationTypes: RelationType[] = [];
  @Output() readonly edit = new EventEmitter<UserCollection[]>();

  relationTypeList: TypeLabel<RelationType>[] = [];
  selectedObjects: ListItem[] = [];
  relationTypeSelection = new Selection<TypeLabel<RelationType>>();
  protected labels: Record<string, string> = {};
  // The load started by an input change, taken over by the picker that opens at start.
  private pendingList: Promise<ListItem[]> | undefined;

  protected get fieldLabel(): string {
    return textOrEmpty(this.labels, (this.objectType ?? '').toUpperCase());
  }

  protected get chosenNames(): string {
    return chosenNames(this.selectedObjects);
  }

  ngOnInit(): void {
    this.translateService.use(this.platform.languageCode().startsWith('en') ? 'en' : 'sv');
    void firstValueFrom(this.translateService.get(LABEL_KEYS)).then(
      (texts: Record<string, string>) => (this.labels = texts),
    );
    if (this.objectType) void this.openObjectPicker();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['objectType'] || changes['relationTypes']) {
      this.pendingList = objectFirstList(this.injector, this.objectType, this.userInfo);
      void this.pendingList
        .catch(() => undefined)
        .then(() => {
          const offered = this.relationTypes ?? [];
          this.relationTypeList = RELATION_TYPES.filter((entry) => offered.includes(entry.id));
        });
    }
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

  onClickRelationType(entry: TypeLabel<RelationType>): void {
    this.relationTypeSelection.toggleItem(entry);
    this.emitChanges();
  }

  isRelationTypeSelected(entry: TypeLabel<RelationType>): boolean {
    return this.relationTypeSelection.isSelected(entry);
  }

  createUserCollections(): UserCollection[] {
    const objectType = this.objectType;
    if (!objectType) return [];
    const selfIncluded = RECIPIENT_OBJECT_TYPES.includes(objectType);
    return this.selectedObjects.flatMap((item) => {
      const object = { objectType, objectId: Number(item.id), objectName: item.name };
      const rules: UserCollection[] = selfIncluded ? [{ ...object }] : [];
      for (const relation of this.relationTypeSelection.selectedItems) {
        rules.push({ ...object, relationType: relation.id });
      }
      return rules;
    });
  }

  emitChanges(): void {
    this.edit.emit(this.createUserCollections());
  }

  private objectList(): Promise<ListItem[]> {
    const pending = this.pendingList;
    this.pendingList = undefined;
    return pending ?? objectFirstList(this.injector, this.objectType, this.userInfo);
  }
}
