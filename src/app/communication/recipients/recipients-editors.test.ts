/*
 * Runs both recipient editors and the page that hosts them with their real templates and list
 * providers, while the API, modals, roles and user info are faked. An editor opens its picker at
 * start; the test closes it with chosen items, toggles relations or roles, and compares the rules
 * emitted after each step. The page tests cover which add buttons a role sees and how edited rules
 * become the returned set.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { RolesProvider } from '../../core/roles.provider';
import { Role, RoleName, UserInfo } from '../../core/session.models';
import { UserInfoProvider } from '../../core/user-info.provider';
import { BehaviorSubject } from 'rxjs';
import { MessageComposerModule } from '../message-composer/message-composer.module';
import { ObjectType, UserCollection } from '../user-sets/user-set.models';
import { ObjectFirstUserCollectionEditorComponent } from './object-first-user-collection-editor.component';
import { RecipientsEditorPage } from './recipients-editor.page';
import { RelationFirstUserCollectionEditorComponent } from './relation-first-user-collection-editor.component';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';

/**
 * Answers by request path. The students key includes its query because that is part of the path
 * asked for, while the teachers' option travels separately as params. A path without an entry
 * answers with an empty list.
 */
const LISTS: Record<string, { id: string; name: string }[]> = {
  'api/classes/list': [
    { id: '71', name: '7A' },
    { id: '72', name: '7B' },
  ],
  'api/students/list?includeallschools=true': [
    { id: '1', name: 'A' },
    { id: '2', name: 'B' },
  ],
  'api/teachers/list': [{ id: '5', name: 'Karin Lind' }],
};

/**
 * School 3 with its name matters to the staff test, whose rule is expected to carry that id and
 * name.
 */
function user(roleName: RoleName): UserInfo {
  return {
    userFullName: 'Test',
    roleName,
    roleNameTranslated: roleName,
    schoolId: 3,
    schoolName: 'Norrskolan',
    isUnderage: false,
  };
}

describe('recipients editors', () => {
  let modals: FakeModalController;
  let asked: { path: string; params?: unknown }[];
  let roles: Role[];
  let info: BehaviorSubject<UserInfo | undefined>;

  beforeEach(() => {
    info = new BehaviorSubject<UserInfo | undefined>(undefined);
    modals = new FakeModalController();
    asked = [];
    // Teacher is held at two schools under two role ids, so the staff test can show that
    // duplicates are kept apart. Guardian is held as well but is not among the roles offered
    // there, so it must not appear.
    roles = [
      {
        roleId: 31,
        roleName: 'Teacher',
        roleNameTranslated: 'Lärare',
        school: 3,
        schoolName: 'Norrskolan',
      },
      {
        roleId: 32,
        roleName: 'Teacher',
        roleNameTranslated: 'Lärare',
        school: 4,
        schoolName: 'Sydskolan',
      },
      {
        roleId: 33,
        roleName: 'Guardian',
        roleNameTranslated: 'Vårdnadshavare',
        school: 3,
        schoolName: 'Norrskolan',
      },
    ];
    TestBed.configureTestingModule({
      imports: [MessageComposerModule],
      providers: [
        provideSwedishTexts(),
        { provide: ModalController, useValue: modals },
        {
          provide: UserInfoProvider,
          useValue: { userInfoState: info, init: () => Promise.resolve(info.value) },
        },
        { provide: RolesProvider, useValue: { init: () => Promise.resolve(roles) } },
        {
          provide: ApiProvider,
          useValue: {
            // Records path and params before answering, so tests can check both which lists were
            // requested and with what options.
            get: (path: string, params?: unknown) => {
              asked.push({ path, params });
              return Promise.resolve(LISTS[path] ?? []);
            },
          },
        },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
  });

  // Inputs and the edit subscription are in place before the first change detection. That run
  // triggers ngOnChanges and ngOnInit, which need the inputs, and nothing emitted from then on is
  // missed. Afterwards the picker is open and waits for the test to close it.
  async function open<T>(component: new () => T, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component) as ComponentFixture<T>;
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const emitted: UserCollection[][] = [];
    (
      fixture.componentInstance as {
        edit: { subscribe: (f: (r: UserCollection[]) => void) => void };
      }
    ).edit.subscribe((rules) => emitted.push(rules));
    fixture.detectChanges();
    await settle();
    return { fixture, emitted };
  }

  // The list argument is a class selector joined to the element name: '.roles' looks for
  // checkboxes inside ion-list.roles.
  const choiceTexts = (root: HTMLElement, list: string) =>
    Array.from(root.querySelectorAll(`ion-list${list} ion-checkbox`), (box) =>
      box.textContent?.trim(),
    );

  // Shortens a rule to its name, relation and role id, leaving out what is undefined. A rule for
  // the object itself becomes just 'A', one for its guardians 'A Guardian', and a staff rule
  // 'Norrskolan Staff 31'.
  const brief = (rules: UserCollection[]) =>
    rules.map((r) =>
      [r.objectName, r.relationType, r.roleId].filter((x) => x !== undefined).join(' '),
    );

  // A student is a recipient in their own right, so each one yields a rule without a relation,
  // followed by one for the ticked relation. The rules are grouped by student, not by relation.
  it('"Utgå från elev" with A, B and Guardian emits each student before their guardians', async () => {
    const { fixture, emitted } = await open(ObjectFirstUserCollectionEditorComponent, {
      userInfo: user('Teacher'),
      objectType: 'Student',
      relationTypes: ['Guardian', 'Mentor', 'TeachingTeacher'],
    });
    expect(modals.opened[0].options.componentProps).toMatchObject({ multi: true });
    modals.close({ items: LISTS['api/students/list?includeallschools=true'] });
    await settle();
    fixture.detectChanges();
    const editor = fixture.componentInstance;
    expect(editor.relationTypeList.map((r) => r.id)).toEqual([
      'Guardian',
      'Mentor',
      'TeachingTeacher',
    ]);
    expect(choiceTexts(fixture.nativeElement, '.relation-types')).toEqual([
      'Inkludera Vårdnadshavare',
      'Inkludera Mentorer',
      'Inkludera Undervisande lärare',
    ]);
    editor.toggleChoice(editor.relationTypeList[0]);
    expect(brief(emitted[emitted.length - 1])).toEqual(['A', 'A Guardian', 'B', 'B Guardian']);
    // Strict about the contents: the object id is the number 1 although the list gave the text
    // '1', and no relation is set.
    expect(emitted[emitted.length - 1][0]).toEqual({
      objectType: 'Student',
      objectId: 1,
      objectName: 'A',
    });
  });

  // Four emissions are expected. Closing the picker gives an empty one, since a class counts only
  // through its relations; ticking Student gives two rules; adding Guardian gives four, grouped by
  // class; unticking Student leaves the two for guardians.
  it('"Utgå från klass" emits nothing until a relation is ticked, and follows ticks and unticks', async () => {
    const { fixture, emitted } = await open(ObjectFirstUserCollectionEditorComponent, {
      userInfo: user('Teacher'),
      objectType: 'Class',
      relationTypes: ['Student', 'Guardian', 'Mentor', 'TeachingTeacher'],
    });
    modals.close({ items: LISTS['api/classes/list'] });
    await settle();
    fixture.detectChanges();
    const editor = fixture.componentInstance;
    const [student, guardian] = editor.relationTypeList;
    editor.toggleChoice(student);
    editor.toggleChoice(guardian);
    editor.toggleChoice(student);
    expect(emitted.map(brief)).toEqual([
      [],
      ['7A Student', '7B Student'],
      ['7A Student', '7A Guardian', '7B Student', '7B Guardian'],
      ['7A Guardian', '7B Guardian'],
    ]);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('.chosen-names')?.textContent).toBe('7A, 7B');
    expect(page.querySelector('ion-label')?.textContent).toBe('Klass');
  });

  // Users need no relation, so the choice is emitted as a rule at once. Closing the second picker
  // without a result emits the same rule again instead of clearing it.
  it('keeps the chosen objects when the picker closes with nothing ticked', async () => {
    const { fixture, emitted } = await open(ObjectFirstUserCollectionEditorComponent, {
      userInfo: user('Teacher'),
      objectType: 'User',
      relationTypes: [],
    });
    modals.close({ items: [{ id: '9', name: 'Bo <b>Ek</b>' }] });
    await settle();
    void fixture.componentInstance.openObjectPicker();
    await settle();
    modals.close(undefined);
    await settle();
    fixture.detectChanges();
    expect(emitted.map(brief)).toEqual([['Bo <b>Ek</b>'], ['Bo <b>Ek</b>']]);
    // The name contains markup on purpose. It must reach the page as plain text, with its angle
    // brackets visible and no bold element created, while the emitted rule keeps the name
    // unescaped.
    const names = (fixture.nativeElement as HTMLElement).querySelector('.chosen-names')!;
    expect(names.querySelector('b')).toBeNull();
    expect(names.textContent).toBe('Bo <b>Ek</b>');
  });

  // A guardian's children may attend different schools, so that role asks across schools. For
  // other roles the option is still sent, with the value false.
  it.each<[RoleName, boolean]>([
    ['Guardian', true],
    ['Student', false],
  ])('asks a %s for teachers with includeAllSchools %s', async (roleName, allSchools) => {
    await open(ObjectFirstUserCollectionEditorComponent, {
      userInfo: user(roleName),
      objectType: 'Teacher',
      relationTypes: [],
    });
    expect(asked).toEqual([
      { path: 'api/teachers/list', params: { includeAllSchools: allSchools } },
    ]);
  });

  // For the object type School there is no list to pick from, so the picker gets no items and the
  // object is the user's own school. The offered roles are those both asked for and held:
  // Headmaster is asked for but not held, and Teacher shows up twice with its ids 31 and 32.
  it('the staff row takes the own school and offers each staff role of the user, twice if held twice', async () => {
    const { fixture, emitted } = await open(RelationFirstUserCollectionEditorComponent, {
      userInfo: user('Teacher'),
      relationType: 'Staff',
      objectType: 'School',
      roles: ['Teacher', 'Headmaster'],
    });
    expect(modals.opened[0].options.componentProps).toMatchObject({ items: [], multi: true });
    modals.close(undefined);
    await settle();
    fixture.detectChanges();
    const editor = fixture.componentInstance;
    expect(editor.roleList).toEqual([
      { id: '31', name: 'Lärare' },
      { id: '32', name: 'Lärare' },
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.chosen-names')?.textContent).toBe(
      'Norrskolan',
    );
    expect(choiceTexts(fixture.nativeElement, '.roles')).toEqual([
      'Inkludera Lärare',
      'Inkludera Lärare',
    ]);
    // Ticking the first of two equally named roles must produce a rule for 31 only, which shows
    // that selection goes by id and not by name.
    editor.toggleChoice(editor.roleList[0]);
    expect(emitted.map(brief)).toEqual([[], ['Norrskolan Staff 31']]);
    expect(emitted[1][0]).toMatchObject({ objectType: 'School', objectId: 3 });
  });

  // With no roles to choose, closing the picker is enough: each student gives one rule, and unlike
  // in the object-first editor there is none for the student alone.
  it('guardians via student: one guardians rule per student, no roles', async () => {
    const { emitted } = await open(RelationFirstUserCollectionEditorComponent, {
      userInfo: user('Teacher'),
      relationType: 'Guardian',
      objectType: 'Student',
      roles: [],
    });
    modals.close({ items: LISTS['api/students/list?includeallschools=true'] });
    await settle();
    expect(emitted.map(brief)).toEqual([['A Guardian', 'B Guardian']]);
  });

  // Teacher has a list in the object-first editor, but the relation-first one draws from three
  // types only, so Teacher and School must cause no request.
  it.each<[ObjectType, string[]]>([
    ['Class', ['api/classes/list']],
    ['Student', ['api/students/list?includeallschools=true']],
    ['SchoolUnit', ['api/schoolunits/list']],
    ['School', []],
    ['Teacher', []],
  ])('the relation-first editor for %s picks from %j', async (objectType, paths) => {
    await open(RelationFirstUserCollectionEditorComponent, {
      userInfo: user('Teacher'),
      relationType: 'Guardian',
      objectType,
      roles: [],
    });
    expect(asked.map((call) => call.path)).toEqual(paths);
  });

  describe('the add buttons', () => {
    // Row numbers start at 1 and refer to the label table in the test body: 8 stands for
    // labels[7], 'Lägg till lärare', which guardians and students see as their sole button.
    it.each<[RoleName | undefined, number[]]>([
      [undefined, []],
      ['Guardian', [8]],
      ['Student', [8]],
      ['Teacher', [1, 2, 3, 4, 5, 6, 7]],
      ['Headmaster', [1, 2, 3, 4, 5, 6, 7]],
      ['StudentAdmin', [1, 2, 3, 4, 5]],
      ['CareerAdvisor', [1, 2, 3, 4, 5]],
      ['StudentAssistant', []],
    ])('a %s sees rows %j', (roleName, rows) => {
      // The user is published before the page is created and ngOnInit is called by hand, so the
      // buttons are checked without rendering the template. An undefined user gets no buttons.
      info.next(roleName ? user(roleName) : undefined);
      const page = TestBed.createComponent(RecipientsEditorPage).componentInstance;
      page.ngOnInit();
      const labels = [
        'Lägg till användare',
        'Utgå från klass',
        'Utgå från elev',
        'Utgå från undervisningsgrupp',
        'Lägg till vårdnadshavare via elev',
        'Lägg till personal',
        'Utgå från skolenhet',
        'Lägg till lärare',
      ];
      // Compares the whole list, so a button in the wrong order fails as well as a missing or
      // extra one.
      expect(page.addButtons.map((b) => b.label)).toEqual(rows.map((n) => labels[n - 1]));
    });

    it('offers Done only while a rule exists, and returns the set', async () => {
      info.next(user('Teacher'));
      const fixture = TestBed.createComponent(RecipientsEditorPage);
      const page = fixture.componentInstance;
      fixture.detectChanges();
      // For a teacher the second button is 'Utgå från klass'.
      page.onClickAdd(page.addButtons[1].editorParams);
      page.onEdit([]);
      expect(page.hasValidUserSet).toBe(false);
      const rule: UserCollection = {
        objectType: 'Class',
        objectId: 71,
        objectName: '7A',
        relationType: 'Student',
      };
      page.onEdit([rule]);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.done-button')).not.toBeNull();
      // Removing the last rule must leave no set at all, not a set with an empty rule list.
      page.onEdit([]);
      expect(page.userSet).toBeUndefined();
      // The rule is given again because the previous step cleared it; Done then closes the modal
      // with the rules wrapped in a user set.
      page.onEdit([rule]);
      await page.onClickDone();
      expect(modals.dismissed).toEqual([{ userSet: { userCollections: [rule] } }]);
    });
  });
});
