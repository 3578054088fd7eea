/*
 * Checks how the provider picks default types, colours categories and caches its queries, with the
 * API replaced by a spy. The tests of default types assign the list directly and need no loading.
 * Only the last test goes through init, and it compares the complete sequence of calls that
 * reached the spy.
 */
import { TestBed } from '@angular/core/testing';

import { ApiProvider } from '../../core/api.provider';
import { AttendanceType } from './attendance-type.models';
import { AttendanceTypesProvider } from './attendance-types.provider';

/**
 * Unmarked unless the third argument is true, so a marked type stands out in the case tables.
 */
function type(
  attendanceTypeId: number,
  attendanceCategory: string,
  defaultInCategory = false,
): AttendanceType {
  return {
    attendanceTypeId,
    name: `Typ ${attendanceTypeId}`,
    attendanceCategory,
    defaultInCategory,
    selectableOnLesson: true,
  };
}

describe('AttendanceTypesProvider', () => {
  let provider: AttendanceTypesProvider;
  let api: { get: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    api = { get: vi.fn().mockResolvedValue([type(1, 'ValidAbsence')]) };
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: api }] });
    provider = TestBed.inject(AttendanceTypesProvider);
  });

  describe('default types', () => {
    // The two numbers are the expected ids for valid and invalid absence. List order decides when
    // nothing is marked: 5 stands before 6, and 2 before 3. In the third case the mark on the
    // 'Attended' type has no effect, because types are filtered by category before the mark is
    // looked at.
    it.each<[string, AttendanceType[], number | undefined, number | undefined]>([
      [
        'the marked second valid absence wins',
        [type(1, 'NotReported'), type(2, 'ValidAbsence'), type(3, 'ValidAbsence', true)],
        3,
        undefined,
      ],
      [
        'with none marked, the first of the category',
        [
          type(5, 'InvalidAbsence'),
          type(2, 'ValidAbsence'),
          type(3, 'ValidAbsence'),
          type(6, 'InvalidAbsence'),
        ],
        2,
        5,
      ],
      [
        'a marked type of another category does not count',
        [type(4, 'Attended', true), type(6, 'InvalidAbsence', true), type(7, 'ValidAbsence')],
        7,
        6,
      ],
      [
        'a school without the categories has none',
        [type(1, 'NotReported'), type(4, 'Attended')],
        undefined,
        undefined,
      ],
    ])('%s', (_, list, validId, invalidId) => {
      provider.list = list;
      expect(provider.validAbsenceType?.attendanceTypeId).toBe(validId);
      expect(provider.invalidAbsenceType?.attendanceTypeId).toBe(invalidId);
    });

    // Id 9 is marked but id 1 comes earlier, and this lookup ignores the mark.
    it('takes the first not-reported type, whatever is marked', () => {
      provider.list = [type(8, 'Attended'), type(1, 'NotReported'), type(9, 'NotReported', true)];
      expect(provider.notReportedType?.attendanceTypeId).toBe(1);
    });
  });

  // 'toString' guards the lookup against names inherited by plain objects, which a Map does not
  // find. Unknown, empty and missing categories end in 'empty'.
  it.each([
    ['NotReported', 'empty'],
    ['Attended', 'success'],
    ['ValidAbsence', 'warning'],
    ['GrantedAbsence', 'warning'],
    ['InvalidAbsence', 'danger'],
    ['Late', 'danger'],
    ['Sjuk', 'empty'],
    ['toString', 'empty'],
    ['', 'empty'],
    [undefined, 'empty'],
    [null, 'empty'],
  ])('colours the category %s as %s', (category, colour) => {
    expect(provider.getColor(category)).toBe(colour);
  });

  // Three calls to init make two requests: the repeated school query is answered from the cache,
  // while no query counts as a query of its own.
  it("asks for a school's types by query and for all types without one", async () => {
    await provider.init({ schoolId: 5 });
    await provider.init({ schoolId: 5 });
    await provider.init();

    expect(api.get.mock.calls).toEqual([
      ['api/attendancetypes', { schoolId: 5 }],
      ['api/attendancetypes', undefined],
    ]);
  });
});
