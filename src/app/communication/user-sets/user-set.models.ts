/** Identifiers of the things a recipient rule can name. */
export type ObjectType =
  | 'AbsenceRequest'
  | 'Activity'
  | 'Assignment'
  | 'CalendarEntry'
  | 'CalendarEvent'
  | 'Class'
  | 'Course'
  | 'CourseKnowledgeRequirement'
  | 'Event'
  | 'Lesson'
  | 'Location'
  | 'Message'
  | 'Participant'
  | 'Program'
  | 'ProgramFocus'
  | 'School'
  | 'SchoolUnit'
  | 'Student'
  | 'Subject'
  | 'Teacher'
  | 'TeachingGroup'
  | 'User';

/** Identifiers of the relations to such a thing. */
export type RelationType =
  | 'Student'
  | 'Guardian'
  | 'Mentor'
  | 'MentorStudent'
  | 'TeachingTeacher'
  | 'TeachedStudent'
  | 'Staff';

export interface TypeLabel<T extends string> {
  id: T;
  name: string;
}

/** Singular Swedish labels, in this order. */
export const OBJECT_TYPES: readonly TypeLabel<ObjectType>[] = [
  { id: 'AbsenceRequest', name: 'Frånvaroansökan' },
  { id: 'Activity', name: 'Aktivitet' },
  { id: 'Assignment', name: 'Uppgift' },
  { id: 'CalendarEntry', name: 'Kalenderpost' },
  { id: 'CalendarEvent', name: 'Kalenderhändelse' },
  { id: 'Class', name: 'Klass' },
  { id: 'Course', name: 'Kurs' },
  { id: 'CourseKnowledgeRequirement', name: 'Kunskapskrav' },
  { id: 'Event', name: 'Schemahändelse' },
  { id: 'Lesson', name: 'Lektion' },
  { id: 'Location', name: 'Lokal' },
  { id: 'Message', name: 'Meddelande' },
  { id: 'Participant', name: 'Deltagare' },
  { id: 'Program', name: 'Program' },
  { id: 'ProgramFocus', name: 'Inriktning' },
  { id: 'School', name: 'Skola' },
  { id: 'SchoolUnit', name: 'Skolenhet' },
  { id: 'Student', name: 'Elev' },
  { id: 'Subject', name: 'Ämne' },
  { id: 'Teacher', name: 'Lärare' },
  { id: 'TeachingGroup', name: 'Undervisningsgrupp' },
  { id: 'User', name: 'Användare' },
];

/** Plural Swedish labels; also the order in which the editors offer relations. */
export const RELATION_TYPES: readonly TypeLabel<RelationType>[] = [
  { id: 'Student', name: 'Elever' },
  { id: 'Guardian', name: 'Vårdnadshavare' },
  { id: 'Mentor', name: 'Mentorer' },
  { id: 'MentorStudent', name: 'Mentorelever' },
  { id: 'TeachingTeacher', name: 'Undervisande lärare' },
  { id: 'TeachedStudent', name: 'Undervisade elever' },
  { id: 'Staff', name: 'Personal' },
];

/** The object types that are themselves a recipient, in a rule without a relation. */
export const RECIPIENT_OBJECT_TYPES: readonly ObjectType[] = ['User', 'Teacher', 'Student'];

/** One recipient rule; the server resolves it into users. */
export interface UserCollection {
  objectType: ObjectType;
  objectId: number;
  objectName: string;
  relationType?: RelationType;
  roleId?: number;
}

export interface UserSet {
  userCollections?: UserCollection[];
}

/** A line of a recipient label while it is composed; never sent. */
export interface LabelPhrase {
  part1?: string;
  glueWord?: string;
  part2?: string;
}
