/*
 * Pins the exact labels that the formatter gives for sets of recipient rules, and what the summary
 * directive draws from them. The first suite calls the formatter directly with a fixed role list.
 * The second renders the directive in a small host component, with Swedish texts and the same
 * roles from a stub, and reads the resulting element once the asynchronous work is done.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RolesProvider } from '../../core/roles.provider';
import { Role } from '../../core/session.models';
import { MessageComposerModule } from '../message-composer/message-composer.module';
import { UserSetFormatter } from './user-set-formatter.service';
import { UserCollection, UserSet } from './user-set.models';
import { provideSwedishTexts } from '../../../testing/translations';

const ROLES = [
  { roleId: 11, roleNameTranslated: 'Lärare' },
  { roleId: 12, roleNameTranslated: 'Rektor' },
] as Role[];

/**
 * Object type, object name, then optionally relation and role id, in the order that set unpacks
 * them.
 */
type Rule = [UserCollection['objectType'], string, UserCollection['relationType']?, number?];

/**
 * Numbers the rules from 1, so two rules for class 7A get objectId 1 and 2. The labels expected
 * below still join them, which means that joining goes by name and not by id. A missing relation
 * or role leaves its key out of the rule instead of setting it to undefined.
 */
function set(...rules: Rule[]): UserSet {
  return {
    userCollections: rules.map(([objectType, objectName, relationType, roleId], i) => ({
      objectType,
      objectId: i + 1,
      objectName,
      ...(relationType ? { relationType } : {}),
      ...(roleId ? { roleId } : {}),
    })),
  };
}

describe('formatUserSetLabel', () => {
  const formatter = new UserSetFormatter();

  // Two conventions run through the expected labels. Parts joined after the first are lower-cased,
  // as 7B becomes 7b. Lines are sorted by character code and not by the Swedish alphabet: Z is 90,
  // a is 97, Ä 196, Å 197 and Ö 214, hence Zara, adam, Ärla, Åsa, Örjan.
  it.each<[string, UserSet, string]>([
    ['a reply', set(['User', 'Anna Ek']), 'Anna Ek'],
    [
      'students and guardians of a class',
      set(['Class', '7A', 'Student'], ['Class', '7A', 'Guardian']),
      'Elever och vårdnadshavare i 7A',
    ],
    [
      'the same for two classes',
      set(
        ['Class', '7A', 'Student'],
        ['Class', '7A', 'Guardian'],
        ['Class', '7B', 'Student'],
        ['Class', '7B', 'Guardian'],
      ),
      'Elever och vårdnadshavare i 7A och 7b',
    ],
    [
      'guardians and mentors of two students',
      set(
        ['Student', 'Anna', 'Guardian'],
        ['Student', 'Anna', 'Mentor'],
        ['Student', 'Bo', 'Guardian'],
        ['Student', 'Bo', 'Mentor'],
      ),
      'Mentorer för Anna och bo<br/>Vårdnadshavare till Anna och bo',
    ],
    [
      'staff in two roles',
      set(['School', 'Norrskolan', 'Staff', 11], ['School', 'Norrskolan', 'Staff', 12]),
      'Personal med rollen lärare och personal med rollen rektor på Norrskolan',
    ],
    ['two users', set(['User', 'Bo Ek'], ['User', 'Anna Ek']), 'Anna Ek<br/>Bo Ek'],
    ['a rule twice', set(['User', 'Anna Ek'], ['User', 'Anna Ek']), 'Anna Ek och anna ek'],
    [
      'a relation rule twice',
      set(['Class', '7A', 'Student'], ['Class', '7A', 'Student']),
      'Elever och elever i 7A',
    ],
    ['a role not the user’s', set(['School', 'Norrskolan', 'Staff', 99]), 'Personal på Norrskolan'],
    [
      'an unknown relation',
      {
        userCollections: [
          { objectType: 'Class', objectId: 1, objectName: '7A', relationType: 'Cousin' as never },
        ],
      },
      'Klass',
    ],
    ['a relation to a user', set(['User', 'Anna Ek', 'Student']), 'Elever - Anna Ek'],
    [
      'lines by character code',
      set(['User', 'Örjan'], ['User', 'Zara'], ['User', 'Åsa'], ['User', 'Ärla'], ['User', 'adam']),
      'Zara<br/>adam<br/>Ärla<br/>Åsa<br/>Örjan',
    ],
    [
      'relation labels by character code',
      set(['Class', '7A', 'Guardian'], ['Class', '7B', 'TeachingTeacher']),
      'Undervisande lärare i 7B<br/>Vårdnadshavare i 7A',
    ],
    ['an empty list', { userCollections: [] }, ''],
    [
      'a name that looks like markup',
      set(['User', '<b>Bo</b> & co']),
      '&lt;b&gt;Bo&lt;/b&gt; &amp; co',
    ],
  ])('%s', (_case, userSet, label) => {
    expect(formatter.formatUserSetLabel(userSet, ROLES)).toBe(label);
  });

  // Joining on one part requires the other two fields to be equal. The first call has glueWord and
  // part2 in one phrase only; the second has part1 A against B.
  it('fails on phrases that cannot be merged', () => {
    expect(() =>
      formatter.mergePhrasesOnPart1([{ part1: 'A', glueWord: 'i', part2: '7A' }, { part1: 'B' }]),
    ).toThrow("Can't merge phrases. glueWord or part2 differ.");
    expect(() => formatter.mergePhrasesOnPart2([{ part1: 'A' }, { part1: 'B' }])).toThrow(
      "Can't merge phrases. part1 or glueWord differ.",
    );
  });
});

@Component({
  template: '<div class="summary" userSetSummary [userSet]="userSet"></div>',
  standalone: false,
})
class SummaryHost {
  /**
   * Has to be set before the first detectChanges, so that the directive's first ngOnChanges
   * already sees the set under test.
   */
  userSet: UserSet | undefined;
}

/**
 * The host is not standalone, so a module has to declare it and import the one that brings the
 * directive into its template.
 */
@NgModule({ imports: [MessageComposerModule], declarations: [SummaryHost] })
class SummaryHostModule {}

describe('userSetSummary', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SummaryHostModule],
      providers: [
        provideSwedishTexts(),
        { provide: RolesProvider, useValue: { init: () => Promise.resolve(ROLES) } },
      ],
    });
  });

  async function shown(userSet: UserSet | undefined): Promise<Element> {
    const fixture = TestBed.createComponent(SummaryHost);
    fixture.componentInstance.userSet = userSet;
    fixture.detectChanges();
    await fixture.whenStable();
    // A timer callback runs after the pending promise callbacks, so the role load and the
    // translation have both reached the element by then.
    await new Promise((r) => setTimeout(r));
    return fixture.nativeElement.querySelector('.summary');
  }

  // A missing rule list gives the no-recipient text, but an empty array counts as present and goes
  // to the formatter, which returns an empty string.
  it.each<[string, UserSet | undefined, string]>([
    ['no set', undefined, 'Ingen mottagare'],
    ['a set without rules', {}, 'Ingen mottagare'],
    ['an empty rule list', { userCollections: [] }, ''],
  ])('shows %s as %j', async (_case, userSet, text) => {
    expect((await shown(userSet)).textContent).toBe(text);
  });

  it('draws names as text, one line each', async () => {
    const summary = await shown(set(['User', '<img src=x onerror=alert(1)>'], ['User', 'Bo']));
    expect(summary.querySelector('img')).toBeNull();
    expect(summary.querySelectorAll('br')).toHaveLength(1);
    // A line break element adds nothing to textContent, so the two names stand directly after each
    // other.
    expect(summary.textContent).toBe('<img src=x onerror=alert(1)>Bo');
  });
});
