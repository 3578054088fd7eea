import { ContactTeacher } from '../../core/student.models';

/** A teacher with the subjects the page shows. */
export interface ShownTeacher extends ContactTeacher {
  subjects: string[];
  subjectsString: string;
}

export interface GuardianContact {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string;
  [k: string]: unknown;
}

/** One student of a class with the student's guardians. */
export interface ClassStudentContact {
  firstName?: string;
  lastName?: string;
  name?: string;
  guardians?: GuardianContact[] | null;
  [k: string]: unknown;
}
