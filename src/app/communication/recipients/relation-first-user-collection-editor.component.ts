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

import { RolesProvider } from '../../core/roles.provider';
import { RoleName, UserInfo } from '../../core/session.models';
import { ListItem } from '../../core/student.models';
import { BaseComponent } from '../../shared/base/base.component';
import { Selection } from '../../shared/picker/selection';
import { ObjectType, RelationType, UserCollection } from '../user-sets/user-set.models';
import { chosenNames, relationFirstList, textOrEmpty } from './object-lists';
import { RecipientObjectPicker } from './recipient-object-picker.service';

export interface RoleEntry {
  id: string;
  name: string;
}

/** The relation is given (guardians, staff): picks the objects, or takes the own school, and the roles. */
@Component({
  selector: 'relation-first-user-collection-editor',
  templateUrl: './relation-first-user-collection-editor.component.html',
  standalone: false,
  providers: [RecipientObjectPicker],
})
export class RelationFirstUserCollectionEditorComponent
  extends BaseComponent
  implements OnInit, OnChanges
{
  private readonly objectPicker = inject(RecipientObjectPicker);
  private readonly rolesProvider = inject(RolesProvider);
  private readonly injector = inject(Injector);

  @Input() userInfo: UserInfo | null | undefined;
  @Input() relationType: RelationType | undefined;
  @Input() objectType: ObjectType | undefined;
  @Input() roles: RoleName[] = [];
  @Output() readonly edit = new EventEmitter<UserCollection[]>();

  roleList: RoleEntry[] = [];
  selectedObjects: ListItem[] = [];
  roleSelection = new Selection<RoleEntry>();
  protected labels: Record<string, string> = {};

  protected get fieldLabel(): string {
    return textOrEmpty(this.labels, `${(this.objectType ?? '').toUpperCase()}S`);
  }

  protected get chosenNames(): string {
    return chosenNames(this.selectedObjects);
  }

  protected get rolesOffered(): boolean {
    return (this.roles ?? []).length > 0;
  }

  ngOnInit(): void {
    void firstValueFrom(this.translateService.get(['STUDENTS'])).then(
      (texts: Record<string, string>) => (this.labels = texts),
    );
    if (this.relationType) void this.openObjectPicker();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['roles']) void this.offerRoles();
  }

  async createListOfSelectableRoles(): Promise<RoleEntry[]> {
    const wanted = this.roles ?? [];
    const roles = await this.rolesProvider.init();
    return roles
      .filter((role) => wanted.includes(role.roleName))
      .map((role) => ({ id: String(role.roleId), name: role.roleNameTranslated }));
  }

  async openObjectPicker(): Promise<void> {
    const closed = await this.objectPicker.pick(
      () => relationFirstList(this.injector, this.objectType),
      () => this.translate('SELECT_ONE_OR_MORE'),
    );
    if (!closed) return;
    if (closed.items) this.selectedObjects = [...closed.items];
    this.emitChanges();
  }

  onClickRole(entry: RoleEntry): void {
    this.roleSelection.toggleItem(entry);
    this.emitChanges();
  }

  isRoleSelected(entry: RoleEntry): boolean {
    return this.roleSelection.isSelected(entry);
  }

  createUserCollections(): UserCollection[] {
    const { objectType, relationType } = this;
    if (!objectType || !relationType) return [];
    return this.selectedObjects.flatMap((item) => {
      const rule = { objectType, objectId: Number(item.id), objectName: item.name, relationType };
      if (!this.rolesOffered) return [rule];
      return this.roleSelection.selectedItems.map((role) => ({ ...rule, roleId: Number(role.id) }));
    });
  }

  emitChanges(): void {
    this.edit.emit(this.createUserCollections());
  }

  private async offerRoles(): Promise<void> {
    try {
      this.roleList = await this.createListOfSelectableRoles();
    } catch (failure) {
      console.error('The roles could not be loaded:', failure);
    }
    if (this.objectType === 'School' && this.userInfo) {
      this.selectedObjects = [
        { id: String(this.userInfo.schoolId), name: this.userInfo.schoolName ?? '' },
      ];
    }
  }
}
