/*
 * Checks which menu titles come out for different users, sign-in states and module settings.
 * MenuService has no dependencies, so one plain instance serves all the tests, and the results are
 * compared by title. The expected lists are written out here rather than derived from the menu
 * table, so a change to the table's titles or order must be repeated in them.
 */
import { MenuService } from './menu.service';
import { ModuleSetting, RoleName, UserInfo } from './session.models';

function user(roleName: RoleName, isUnderage = false): UserInfo {
  return {
    userFullName: 'Anna Andersson',
    roleName,
    roleNameTranslated: roleName,
    schoolId: 1,
    schoolName: 'Björkskolan',
    isUnderage,
  };
}

const EVERY_SIGNED_IN_ENTRY = [
  'Hem',
  'Frånvaroanmälan',
  'Ledighetsansökan',
  'Elevkort',
  'Schema',
  'Kalender',
  'Nyheter',
  'Meddelanden',
  'Mötesbokning',
  'Kontakter',
  'Dokumentation',
  'Vistelsetider',
  'Notiser',
  'Länkar',
  'Lunchmeny',
  'Mitt konto',
];

const GATED = ['Lunchmeny', 'Länkar', 'Ledighetsansökan', 'Elevkort'];
const GUARDIAN_ONLY = ['Mötesbokning', 'Dokumentation', 'Vistelsetider'];

describe('MenuService', () => {
  const menu = new MenuService();
  // Takes the same arguments as buildMenu, so a test can leave out the settings and get the
  // default empty list.
  const titles = (...args: Parameters<MenuService['buildMenu']>) =>
    menu.buildMenu(...args).map((page) => page.title);

  it.each([
    ['not loaded', undefined],
    ['none', null],
  ])('without user info (%s) offers only "Välj skola", signed in or not', (_label, info) => {
    expect(titles(info, false)).toEqual(['Välj skola']);
    expect(titles(info, true)).toEqual(['Välj skola']);
  });

  // Left out, empty and null settings all bypass the module gates, so entries are not hidden
  // merely because the settings have not arrived.
  it('shows a guardian every signed-in entry, in table order, while no module settings have come', () => {
    expect(titles(user('Guardian'), true)).toEqual(EVERY_SIGNED_IN_ENTRY);
    expect(titles(user('Guardian'), true, [])).toEqual(EVERY_SIGNED_IN_ENTRY);
    expect(titles(user('Guardian'), true, null)).toEqual(EVERY_SIGNED_IN_ENTRY);
  });

  // One setting is enough to bring all four gates into force. "Lunchmeny" fails on its flag, and
  // the other three fail because their modules are not in the list.
  it('hides the four gated entries when the settings hold only "lunch" without widget', () => {
    const settings: ModuleSetting[] = [{ moduleId: 'lunch', widget: false, showInMenu: true }];
    const shown = titles(user('Guardian'), true, settings);
    for (const title of GATED) {
      expect(shown).not.toContain(title);
    }
    expect(shown).toEqual(expect.arrayContaining(['Kontakter', ...GUARDIAN_ONLY]));
  });

  it.each([
    ['Lunchmeny', { moduleId: 'lunch', widget: true, showInMenu: false }],
    ['Länkar', { moduleId: 'linkboard', widget: true, showInMenu: false }],
    ['Ledighetsansökan', { moduleId: 'absencerequest', widget: true, showInMenu: false }],
    ['Elevkort', { moduleId: 'student', widget: false, showInMenu: true }],
  ] as [string, ModuleSetting][])('opens "%s" by its own gate flag only', (title, setting) => {
    expect(titles(user('Teacher'), true, [setting])).toContain(title);
    // Swaps both flags, so the module is still listed but the flag that its gate reads is now
    // false. For "Lunchmeny" that means widget false and showInMenu true, which must hide it.
    const otherFlag: ModuleSetting = {
      ...setting,
      widget: !setting.widget,
      showInMenu: !setting.showInMenu,
    };
    expect(titles(user('Teacher'), true, [otherFlag])).not.toContain(title);
  });

  // No settings are passed, so the roles alone decide about these entries.
  it.each([
    ['Teacher', [], ['Kontakter', ...GUARDIAN_ONLY]],
    ['Student', ['Kontakter'], GUARDIAN_ONLY],
    ['Guardian', ['Kontakter', ...GUARDIAN_ONLY], []],
  ] as [RoleName, string[], string[]][])(
    'limits the role entries for a %s',
    (role, shownEntries, hiddenEntries) => {
      const shown = titles(user(role), true);
      expect(shown).toEqual(expect.arrayContaining(shownEntries));
      for (const title of hiddenEntries) {
        expect(shown).not.toContain(title);
      }
    },
  );

  // The same role is used twice, so the difference can come only from the age flag.
  it('hides the absence report from an under-age user', () => {
    expect(titles(user('Student', true), true)).not.toContain('Frånvaroanmälan');
    expect(titles(user('Student', false), true)).toContain('Frånvaroanmälan');
  });

  it('with user info but signed out offers only "Välj skola"', () => {
    expect(titles(user('Guardian'), false)).toEqual(['Välj skola']);
  });

  it('hides "Välj skola" from a signed-in user', () => {
    expect(titles(user('Guardian'), true)).not.toContain('Välj skola');
  });
});
