/*
 * Declares, as plain data, the ways in which recipients can be added and which roles may see each
 * of them. The recipients editor page filters the table by the user's role to get its add buttons,
 * and a clicked row hands over its editorParams. The editorType field there decides which fields
 * exist besides it, so code must test it before reading relationType or roles.
 */
import { RoleName } from '../../core/session.models';
import { ObjectType, RelationType } from '../user-sets/user-set.models';

export type UserCollectionEditorParams =
  | { editorType: 'objectFirst'; objectType: ObjectType; relationTypes: RelationType[] }
  | {
      /**
       * Here the relation is fixed and the user picks objects. When roles is left out the page
       * passes an empty list, and the editor then offers no role choice.
       */
      editorType: 'relationFirst';
      relationType: RelationType;
      objectType: ObjectType;
      roles?: RoleName[];
    };

/** One way of adding recipients, offered to the roles listed. */
export interface RecipientEditorOption {
  /**
   * Who gets the button. The roles inside editorParams are something else: the roles that can be
   * picked as recipients.
   */
  roles: RoleName[];
  label: string;
  desc: string;
  editorParams: UserCollectionEditorParams;
}

const SCHOOL_STAFF: RoleName[] = [
  'Admin',
  'StudentAdmin',
  'Headmaster',
  'CareerAdvisor',
  'Teacher',
];
/**
 * Everyone here is in SCHOOL_STAFF too, so a Teacher gets five rows from that list and two from
 * this one, seven in all, while a StudentAdmin gets five.
 */
const LEADING_STAFF: RoleName[] = ['Admin', 'Headmaster', 'Teacher'];

/**
 * The page filters without sorting, so the order here is the order of the buttons, and the tests
 * count rows by it.
 */
export const RECIPIENT_EDITOR_OPTIONS: readonly RecipientEditorOption[] = [
  {
    roles: SCHOOL_STAFF,
    label: 'Lägg till användare',
    desc: 'Välj en eller flera personer bland alla registrerade användare på skolan',
    editorParams: { editorType: 'objectFirst', objectType: 'User', relationTypes: [] },
  },
  {
    roles: SCHOOL_STAFF,
    label: 'Utgå från klass',
    desc: 'Välj lärare/elever/VH kopplade till en klass',
    editorParams: {
      editorType: 'objectFirst',
      objectType: 'Class',
      relationTypes: ['Student', 'Guardian', 'Mentor', 'TeachingTeacher'],
    },
  },
  {
    roles: SCHOOL_STAFF,
    label: 'Utgå från elev',
    desc: 'Välj en elev med möjlighet att inkludera VH/mentor/lärare',
    editorParams: {
      editorType: 'objectFirst',
      objectType: 'Student',
      relationTypes: ['Guardian', 'Mentor', 'TeachingTeacher'],
    },
  },
  {
    roles: SCHOOL_STAFF,
    label: 'Utgå från undervisningsgrupp',
    desc: 'Välj lärare/elever/VH med koppling till en undervisningsgrupp',
    editorParams: {
      editorType: 'objectFirst',
      objectType: 'TeachingGroup',
      relationTypes: ['Student', 'Guardian', 'TeachingTeacher'],
    },
  },
  {
    roles: SCHOOL_STAFF,
    label: 'Lägg till vårdnadshavare via elev',
    desc: 'Välj vårdnadshavare med koppling till en elev',
    editorParams: { editorType: 'relationFirst', relationType: 'Guardian', objectType: 'Student' },
  },
  {
    roles: LEADING_STAFF,
    label: 'Lägg till personal',
    desc: 'Välj grupper av personal',
    editorParams: {
      editorType: 'relationFirst',
      relationType: 'Staff',
      objectType: 'School',
      roles: [
        'Teacher',
        'Headmaster',
        'CareerAdvisor',
        'Admin',
        'StudentAdmin',
        'StudentAssistant',
      ],
    },
  },
  {
    roles: LEADING_STAFF,
    label: 'Utgå från skolenhet',
    desc: 'Välj lärare/elever/VH kopplade till en skolenhet',
    editorParams: {
      editorType: 'objectFirst',
      objectType: 'SchoolUnit',
      relationTypes: ['Student', 'Guardian', 'TeachingTeacher'],
    },
  },
  {
    roles: ['Student', 'Guardian'],
    label: 'Lägg till lärare',
    desc: 'Välj en eller flera lärare på skolan',
    editorParams: { editorType: 'objectFirst', objectType: 'Teacher', relationTypes: [] },
  },
];
