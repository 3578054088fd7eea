/*
 * Lets the user choose a way of adding recipients and collects the rules that the chosen editor
 * reports. The user's role decides the buttons, a click stores the parameters, and each edit
 * replaces the held set. Closing with Done passes the set to the opener, while a plain dismiss
 * passes nothing.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { RoleName, UserInfoValue } from '../../core/session.models';
import { UserInfoProvider } from '../../core/user-info.provider';
import { BaseComponent } from '../../shared/base/base.component';
import { UserCollection, UserSet } from '../user-sets/user-set.models';
import {
  RECIPIENT_EDITOR_OPTIONS,
  RecipientEditorOption,
  UserCollectionEditorParams,
} from './recipient-editor-options';

/**
 * One shared array, because a fresh [] from editorRoles on every check would look like a changed
 * input and make the editor load its roles again.
 */
const NO_ROLES: RoleName[] = [];

/** The modal in which recipient rules are added: a way of adding, then its editor. */
@Component({
  selector: 'page-recipients-editor',
  templateUrl: './recipients-editor.page.html',
  standalone: false,
})
export class RecipientsEditorPage extends BaseComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly userInfoProvider = inject(UserInfoProvider);

  userInfo: UserInfoValue;
  isEditing = false;
  editorParams: UserCollectionEditorParams | undefined;
  userSet: UserSet | undefined;

  get addButtons(): RecipientEditorOption[] {
    const roleName = this.userInfo?.roleName;
    if (!roleName) return [];
    return RECIPIENT_EDITOR_OPTIONS.filter((option) => option.roles.includes(roleName));
  }

  /** The same list on every check, so the editor sees a change only when the row changes. */
  protected get editorRoles(): RoleName[] {
    const params = this.editorParams;
    return params?.editorType === 'relationFirst' ? (params.roles ?? NO_ROLES) : NO_ROLES;
  }

  get hasValidUserSet(): boolean {
    return (this.userSet?.userCollections?.length ?? 0) > 0;
  }

  ngOnInit(): void {
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    void this.userInfoProvider.init();
  }

  onClickAdd(params: UserCollectionEditorParams): void {
    this.editorParams = params;
    this.isEditing = true;
  }

  /**
   * An editor sends its full list each time, so the set is replaced, never added to. An empty list
   * becomes undefined, which makes hasValidUserSet false.
   */
  onEdit(rules: UserCollection[]): void {
    this.userSet = rules.length > 0 ? { userCollections: rules } : undefined;
  }

  onClickDone(): Promise<boolean> {
    return this.modalCtrl.dismiss({ userSet: this.userSet });
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
