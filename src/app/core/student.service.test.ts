import { TestBed } from '@angular/core/testing';

import { ApiProvider } from './api.provider';
import { RoleService } from './role.service';
import { StudentService } from './student.service';

describe('StudentService and RoleService paths', () => {
  const calls: unknown[][] = [];

  beforeEach(() => {
    // Emptied in place, because record and the tests share this one array.
    calls.length = 0;
    // The comma expression stores the arguments and then returns a promise of undefined, the
    // answer the services are expected to pass on.
    const record = (...args: unknown[]) => (calls.push(args), Promise.resolve(undefined));
    TestBed.configureTestingModule({
      providers: [{ provide: ApiProvider, useValue: { get: record, post: record } }],
    });
  });

  // Each row holds a label, the call to make and the full argument list expected, so a surplus
  // argument fails the row too.
  it.each([
    ['getStudent', (s: StudentService) => s.getStudent(101), ['api/students/101']],
    [
      'getStudents',
      (s: StudentService) => s.getStudents(),
      ['api/students', { includeAllSchools: 'true' }],
    ],
    [
      'getStudentsBySchool',
      (s: StudentService) => s.getStudentsBySchool(),
      ['api/students', { includeAllSchools: 'false' }],
    ],
    [
      'getStudentsList',
      (s: StudentService) => s.getStudentsList(),
      ['api/students/list?includeallschools=true'],
    ],
    ['getSchoolOptions', (s: StudentService) => s.getSchoolOptions(7), ['api/options/7']],
    [
      'getStudentTeachers',
      (s: StudentService) => s.getStudentTeachers(102),
      ['api/students/102/teachers'],
    ],
  ])('%s', async (_label, call, expected) => {
    await expect(call(TestBed.inject(StudentService))).resolves.toBeUndefined();
    expect(calls).toEqual([expected]);
  });

  it('the role change percent-encodes its query and the roles list asks for all schools', async () => {
    const roles = TestBed.inject(RoleService);
    // The space and the ampersand are chosen to show the encoding: they must arrive as %20 and
    // %26.
    await roles.changeRole('Student Admin', 'a&b');
    await roles.getMyRoles();
    expect(calls).toEqual([
      ['api/account/changerole?roleName=Student%20Admin&school=a%26b'],
      ['/api/v2/roles/my', { includeAllSchools: 'true' }],
    ]);
  });
});
