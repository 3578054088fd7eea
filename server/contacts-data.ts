import type { DemoData } from './demo-data';
import type { Student } from './demo-model';

const GUARDIAN_NAMES = ['Karl', 'Sofia', 'Ahmed', 'Linnea', 'Jonas', 'Fatima', 'Per', 'Emma'];

/** A guardian as the class contact list shows one. */
export interface GuardianContact {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
}

/** A student's guardians: the demo accounts where they exist, else two made-up parents. */
export function guardiansOf(data: DemoData, student: Student): GuardianContact[] {
  const accounts = data.people.filter((p) => p.children.includes(student.id));
  if (accounts.length > 0) {
    return accounts.map((p) => ({
      firstName: p.firstName,
      lastName: p.lastName,
      phoneNumber: String(p.contact['phoneNumber'] ?? ''),
      email: String(p.contact['email'] ?? ''),
    }));
  }
  const first = GUARDIAN_NAMES[student.id % GUARDIAN_NAMES.length];
  const second = GUARDIAN_NAMES[(student.id + 3) % GUARDIAN_NAMES.length];
  const mail = (name: string) =>
    `${name}.${student.lastName}@example.com`.toLowerCase().replace(/å|ä/g, 'a').replace(/ö/g, 'o');
  return [
    {
      firstName: first,
      lastName: student.lastName,
      // Every third family keeps its number to itself.
      phoneNumber: student.id % 3 === 0 ? '' : `070-${String(student.id).padStart(3, '0')} 11 22`,
      email: mail(first),
    },
    { firstName: second, lastName: student.lastName, phoneNumber: '', email: mail(second) },
  ];
}

/**
 * Teachers besides the class's own lesson teachers at Björkskolan: one known
 * only by course names and without a number, and one whose name sorts first in
 * the Swedish alphabet but last by character code.
 */
export function extraTeachersOf(student: Student) {
  if (student.schoolId !== 1 || student.preschoolChild) return [];
  return [
    {
      id: 551,
      name: 'Sara Ängel',
      firstName: 'Sara',
      lastName: 'Ängel',
      courseNames: ['Modersmål arabiska', 'Svenska som andraspråk'],
      phoneNumber: '',
      email: 'sara.angel@example.com',
    },
    {
      id: 552,
      name: 'Bo Åberg',
      firstName: 'Bo',
      lastName: 'Åberg',
      subjectNames: ['Slöjd'],
      courseNames: [],
      phoneNumber: '08-123 450 09',
      email: 'bo.aberg@example.com',
    },
  ];
}
