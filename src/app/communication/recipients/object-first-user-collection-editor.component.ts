/*
 * Lets the user choose objects of one type, tick relations for them, and turns both into recipient
 * rules. An input change starts loading the object list, and the picker opened from ngOnInit takes
 * over that same load instead of asking twice. The chosen objects and the ticks are held by the
 * base class; this class supplies the label, the choices, the list and the rules.
 */
import {
  Component,
  Injector,
  Input,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PlatformService } from '../../core/platform.service';
import { ListItem } from '../../core/student.models';
import {
  RECIPIENT_OBJECT_TYPES,
  RELATION_TYPES,
  RelationType,
  TypeLabel,
  UserCollection,
} from '../user-sets/user-set.models';
import { objectFirstList, textOrEmpty } from './object-lists';
import { RecipientObjectPicker } from './recipient-object-picker.service';
import { UserCollectionEditor } from './user-collection-editor';

const LABEL_KEYS = ['CLASS', 'STUDENT', 'TEACHER', 'TEACHINGGROUP', 'SCHOOL_UNIT', 'USER'];

/** Picks objects (users, classes, students…) and the relations to include for each. */
@Component({
  selector: 'object-first-user-collection-editor',
  templateUrl: './user-collection-editor.html',
  standalone: false,
  providers: [RecipientObjectPicker],
})
export class ObjectFirstUserCollectionEditorComponent
  extends UserCollectionEditor<TypeLabel<RelationType>>
  implements OnInit, OnChanges
{
  private readonly platform = inject(PlatformService);
  private readonly injector = inject(Injector);

  @Input() relationTypes: RelationType[] = [];

  relationTypeList: TypeLabel<RelationType>[] = [];
  protected readonly choicesClass = 'relation-types';
  // The load started by an input change, taken over by the picker that opens at start.
  private pendingList: Promise<ListItem[]> | undefined;

  protected get fieldLabel(): string {
    return textOrEmpty(this.labels, (this.objectType ?? '').toUpperCase());
  }

  protected get choices(): TypeLabel<RelationType>[] {
    return this.relationTypeList;
  }

  protected get choicesShown(): boolean {
    return this.selectedObjects.length > 0 && this.relationTypeList.length > 0;
  }

  ngOnInit(): void {
    this.translateService.use(this.platform.languageCode().startsWith('en') ? 'en' : 'sv');
    void firstValueFrom(this.translateService.get(LABEL_KEYS)).then(
      (texts: Record<string, string>) => (this.labels = texts),
    );
    // Angular runs ngOnChanges before the first ngOnInit, so a load for the given inputs is
    // already pending when the picker opens.
    if (this.objectType) void this.openObjectPicker();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['objectType'] || changes['relationTypes']) {
      this.pendingList = objectFirstList(this.injector, this.objectType, this.userInfo);
      // The relation choices appear once the load has settled, even if it failed. The catch covers
      // this chain only; objectList still hands out the original promise with its rejection.
      void this.pendingList
        .catch(() => undefined)
        .then(() => {
          const offered = this.relationTypes ?? [];
          // Filtering the table, not the input, keeps the table's order and ignores relation ids
          // it lacks.
          this.relationTypeList = RELATION_TYPES.filter((entry) => offered.includes(entry.id));
        });
    }
  }

  createUserCollections(): UserCollection[] {
    const objectType = this.objectType;
    if (!objectType) return [];
    // Students A and B with Guardian ticked give A, A Guardian, B, B Guardian. A class is not a
    // recipient itself, so without a ticked relation it gives no rules.
    const selfIncluded = RECIPIENT_OBJECT_TYPES.includes(objectType);
    return this.selectedObjects.flatMap((item) => {
      const object = { objectType, objectId: Number(item.id), objectName: item.name };
      const rules: UserCollection[] = selfIncluded ? [{ ...object }] : [];
      for (const relation of this.selection.selectedItems) {
        rules.push({ ...object, relationType: relation.id });
      }
      return rules;
    });
  }

  /**
   * The pending load is handed out once; a later opening asks the list provider again.
   */
  protected objectList(): Promise<ListItem[]> {
    const pending = this.pendingList;
    this.pendingList = undefined;
    return pending ?? objectFirstList(this.injector, this.objectType, this.userInfo);
  }
}
