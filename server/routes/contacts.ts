import type { FastifyInstance } from 'fastify';

import { isStaff, visibleStudents } from '../access';
import { callerOf } from '../route-context';
import { forbidden, notFound } from '../api-error';
import { guardiansOf } from '../contacts-data';
import { parseId } from '../input';

export function contactRoutes(app: FastifyInstance): void {
  app.get<{ Params: { classId: string } }>('/api/studentsByClass/:classId', async (request) => {
    const { data } = request.state;
    const caller = callerOf(request);
    const classId = parseId(request.params.classId, 'klass');
    const schoolClass = data.classes.get(classId);
    if (!schoolClass) throw notFound(`Klassen med id ${classId} finns inte.`);
    const school = data.schoolById(schoolClass.schoolId)!;
    if (school.options.hideClassContactInfo) {
      throw forbidden('Skolan visar inte klassens kontaktuppgifter.');
    }
    const ownClass = visibleStudents(data, caller, true).some((s) => s.classId === classId);
    const staffHere = isStaff(caller.role) && caller.role.schoolId === schoolClass.schoolId;
    if (!ownClass && !staffHere) throw forbidden('Du har inte behörighet till den här klassen.');
    return data.classStudents(classId).map((s) => ({
      id: s.id,
      studentId: s.id,
      firstName: s.firstName,
      lastName: s.lastName,
      name: `${s.firstName} ${s.lastName}`,
      guardians: guardiansOf(data, s),
    }));
  });
}
