import { Injector } from '@angular/core';

import { ListItem } from '../../core/student.models';
import { StudentsProvider } from '../../core/students.provider';
import { UserInfo } from '../../core/session.models';
import { TeachersProvider } from '../../core/teachers.provider';
import { escapeMarkup } from '../user-sets/escape-markup';
import { ClassesProvider } from './classes.provider';
import { SchoolUnitsProvider } from './school-units.provider';
import { TeachingGroupsProvider } from './teaching-groups.provider';
import { UsersProvider } from './users.provider';

/** The whole list the object-first editor picks from, by object type. */
export function objectFirstList(
  injector: Injector,
  objectType: string | undefined,
  userInfo: UserInfo | null | undefined,
): Promise<ListItem[]> {
  switch (objectType) {
    case 'Class':
      return injector.get(ClassesProvider).init();
    case 'Student':
      return injector.get(StudentsProvider).init();
    case 'Teacher':
      // A guardian's children may go to several schools.
      return injector
        .get(TeachersProvider)
        .init({ includeAllSchools: userInfo?.roleName === 'Guardian' });
    case 'TeachingGroup':
      return injector.get(TeachingGroupsProvider).init();
    case 'SchoolUnit':
      return injector.get(SchoolUnitsProvider).init();
    case 'User':
      return injector.get(UsersProvider).init();
    default:
      return Promise.resolve([]);
  }
}

/** The object types a relation-first editor picks from; others pick nothing. */
const RELATION_FIRST_TYPES = ['Class', 'Student', 'SchoolUnit'];

/** The whole list the relation-first editor picks from, by object type. */
export function relationFirstList(
  injector: Injector,
  objectType: string | undefined,
): Promise<ListItem[]> {
  return objectType && RELATION_FIRST_TYPES.includes(objectType)
    ? objectFirstList(injector, objectType, undefined)
    : Promise.resolve([]);
}

/** The chosen names for the editor's field; each is text, never markup of its own. */
export function chosenNames(items: { name: string }[]): string {
  return items.map((item) => escapeMarkup(item.name ?? '')).join(', ');
}

/** A translation key's text, or nothing when the table has none for it. */
export function textOrEmpty(texts: Record<string, string>, key: string): string {
  const text = texts[key];
  return text && text !== key ? text : '';
}
