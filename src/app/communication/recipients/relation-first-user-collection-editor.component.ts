/*
 * Builds recipient rules for a fixed relation from the selected objects and, when role names are
 * offered, the ticked roles. A change of the roles input loads the role list, and init opens the
 * object picker if a relation is set. The base class calls createUserCollections after a pick or a
 * tick and emits the result. For a school, the user's own school becomes the selected object
 * without a pick.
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

import { failureDescription } from '../../core/failure-description';
import { RolesProvider } from '../../core/roles.provider';
import { RoleName } from '../../core/session.models';
import { ListItem } from '../../core/student.models';
import { RelationType, UserCollection } from '../user-sets/user-set.models';
import { relationFirstList, textOrEmpty } from './object-lists';
import { RecipientObjectPicker } from './recipient-object-picker.service';
import { EditorChoice, UserCollectionEditor } from './user-collection-editor';

export type RoleEntry = EditorChoice;

/** The relation is given (guardians, staff): picks the objects, or takes the own school, and the roles. */
@Component({
  selector: 'relation-first-user-collection-editor',
  templateUrl: './user-collection-editor.html',
  standalone: false,
  providers: [RecipientObjectPicker],
})
export class RelationFirstUserCollectionEditorComponent
  extends UserCollectionEditor<RoleEntry>
  implements OnInit, OnChanges
{
  private readonly rolesProvider = inject(RolesProvider);
  private readonly injector = inject(Injector);

  @Input() relationType: RelationType | undefined;
  @Input() roles: RoleName[] = [];

  roleList: RoleEntry[] = [];
  protected readonly choicesClass = 'roles';

  protected get fieldLabel(): string {
    return textOrEmpty(this.labels, `${(this.objectType ?? '').toUpperCase()}S`);
  }

  protected get rolesOffered(): boolean {
    return (this.roles ?? []).length > 0;
  }

  protected get choices(): RoleEntry[] {
    return this.roleList;
  }

  /**
   * Needs both offered names and loaded roles, so no choices show while the first list loads or
   * when no role matches a name.
   */
  protected get choicesShown(): boolean {
    return this.rolesOffered && this.roleList.length > 0;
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

  /**
   * Gives one rule per object, or one per object and ticked role when roles are offered: 2 objects
   * and 3 ticked roles give 6 rules. With roles offered but none ticked, the inner map is empty
   * and so is the result. Ids are strings in the lists and numbers in the rules.
   */
  createUserCollections(): UserCollection[] {
    const { objectType, relationType } = this;
    if (!objectType || !relationType) return [];
    return this.selectedObjects.flatMap((item) => {
      const rule = { objectType, objectId: Number(item.id), objectName: item.name, relationType };
      if (!this.rolesOffered) return [rule];
      return this.selection.selectedItems.map((role) => ({ ...rule, roleId: Number(role.id) }));
    });
  }

  protected objectList(): Promise<ListItem[]> {
    return relationFirstList(this.injector, this.objectType);
  }

  private async offerRoles(): Promise<void> {
    try {
      this.roleList = await this.createListOfSelectableRoles();
    } catch (failure) {
      console.error('The roles could not be loaded:', failureDescription(failure));
    }
    // Runs after the role load, even a failed one, and reads userInfo only then; without userInfo
    // the selection stays as it was.
    if (this.objectType === 'School' && this.userInfo) {
      this.selectedObjects = [
        { id: String(this.userInfo.schoolId), name: this.userInfo.schoolName ?? '' },
      ];
    }
  }
}
