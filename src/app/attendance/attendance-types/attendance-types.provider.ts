import { Injectable } from '@angular/core';

import { CachedListProvider } from '../../core/cached-list.provider';
import { AttendanceCategory, AttendanceColor, AttendanceType } from './attendance-type.models';

const categoryColors = new Map<string, AttendanceColor>([
  [AttendanceCategory.Attended, 'success'],
  [AttendanceCategory.ValidAbsence, 'warning'],
  [AttendanceCategory.GrantedAbsence, 'warning'],
  [AttendanceCategory.InvalidAbsence, 'danger'],
  [AttendanceCategory.Late, 'danger'],
]);

/**
 * The attendance types of a school, cached per query. Callers run `init` and
 * read the default types after it has resolved.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceTypesProvider extends CachedListProvider<AttendanceType> {
  override listEndpoint = 'api/attendancetypes';

  /** The preferred "ValidAbsence" type, else the first one, else none. */
  get validAbsenceType(): AttendanceType | undefined {
    return this.validAbsenceTypeOf(this.list);
  }

  /** The preferred "InvalidAbsence" type, else the first one, else none. */
  get invalidAbsenceType(): AttendanceType | undefined {
    return defaultOfCategory(this.list, AttendanceCategory.InvalidAbsence);
  }

  /**
   * The same rule on a list that `init` returned: the shared `list` may hold
   * another school's types by the time a caller reads it.
   */
  validAbsenceTypeOf(types: AttendanceType[]): AttendanceType | undefined {
    return defaultOfCategory(types, AttendanceCategory.ValidAbsence);
  }

  /** The first "NotReported" type; schools mark no preferred one here. */
  get notReportedType(): AttendanceType | undefined {
    return this.list.find((t) => t.attendanceCategory === AttendanceCategory.NotReported);
  }

  getColor(category: string | null | undefined): AttendanceColor {
    return (category && categoryColors.get(category)) || 'empty';
  }
}

function defaultOfCategory(
  types: AttendanceType[],
  category: AttendanceCategory,
): AttendanceType | undefined {
  const ofCategory = types.filter((t) => t.attendanceCategory === category);
  return ofCategory.find((t) => t.defaultInCategory) ?? ofCategory[0];
}
