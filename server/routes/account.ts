/*
 * Serves what belongs to the signed-in person: profile, roles, contact details, options, devices
 * and log entries. Every route begins with callerOf, which throws when nobody is signed in.
 * Changes are made directly on the person object or on lists in the request's state, so later
 * requests to the same state see them. Sign-ins, log entries and devices are lists capped at 1000,
 * where the oldest entry gives way. Changing role issues new tokens and leaves the person's roles
 * as they are.
 */
import type { FastifyInstance } from 'fastify';

import { fullName } from '../access';
import { callerOf } from '../route-context';
import { badRequest, forbidden } from '../api-error';
import { ROLE_LABELS } from '../demo-model';
import {
  booleanField,
  booleanQuery,
  optionalText,
  recordBody,
  requiredQuery,
  requiredText,
} from '../input';

// The same forms the client checks before it saves.
const EMAIL_PATTERN =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
/**
 * Needs at least six digits, one before the separators and five after, with an optional prefix of
 * up to three. "070-123 45 67" passes; brackets may only stand before the last run of digits.
 */
const PHONE_PATTERN = /^(\+?\d{1,3})?[\s()]*\d{1,4}[\s()-]*(\d[\s-]*){5,}$/;

const DEVICE_TYPES = new Set(['Android', 'iOS', 'Unknown']);

export function accountRoutes(app: FastifyInstance): void {
  app.get('/api/account/userinfo', async (request) => {
    const { person, role, school } = callerOf(request);
    // studentId and teacherId are left out of the reply when the role has none. The test is
    // against undefined, so an id of 0 would still be sent.
    return {
      userFullName: fullName(person),
      roleName: role.roleName,
      roleNameTranslated: ROLE_LABELS[role.roleName],
      schoolId: school.id,
      schoolName: school.name,
      ...(role.studentId !== undefined ? { studentId: role.studentId } : {}),
      ...(role.teacherId !== undefined ? { teacherId: role.teacherId } : {}),
      isUnderage: person.isUnderage,
    };
  });

  app.get('/api/v2/roles/my', async (request) => {
    const { person, role } = callerOf(request);
    const allSchools = booleanQuery(request.query, 'includeAllSchools', false);
    // Without includeAllSchools only the roles at the school of the current role are listed.
    return person.roles
      .filter((r) => allSchools || r.schoolId === role.schoolId)
      .map((r) => ({
        roleId: r.roleId,
        roleName: r.roleName,
        roleNameTranslated: ROLE_LABELS[r.roleName],
        school: r.schoolId,
        schoolName: request.state.data.schoolById(r.schoolId)?.name ?? '',
      }));
  });

  app.get('/api/modulesettings', async (request) => callerOf(request).school.moduleSettings);

  app.post('/api/account/registerlogin', async (request) => {
    const { person } = callerOf(request);
    request.state.data.loginRegistrations.push({
      personId: person.personId,
      at: new Date(request.state.clock.now()).toISOString(),
    });
    // One entry is added per call, so removing one is enough to hold the list at 1000.
    if (request.state.data.loginRegistrations.length > 1000)
      request.state.data.loginRegistrations.shift();
    return {};
  });

  app.post('/api/account/changerole', async (request) => {
    const { person } = callerOf(request);
    const roleName = requiredQuery(request.query, 'roleName');
    const schoolText = requiredQuery(request.query, 'school');
    // The role list hands out the school's id; its path segment is taken too.
    const school = /^\d+$/.test(schoolText)
      ? request.state.data.schoolById(Number(schoolText))
      : request.state.data.schoolByUrl(schoolText);
    // An unknown school and a role the person does not hold end in the same 403, so the answer
    // does not tell which it was.
    const role =
      school && person.roles.find((r) => r.roleName === roleName && r.schoolId === school.id);
    if (!role) throw forbidden('Du har inte den rollen på den skolan.');
    // The chosen role travels in the new tokens; nothing on the person or the current caller is
    // switched.
    return request.state.tokens.issue({ personId: person.personId, roleId: role.roleId });
  });

  app.post('/api/log', async (request) => {
    const { person } = callerOf(request);
    // The entry must be an object but is otherwise kept as the client sent it, next to the person
    // and the time on the demo clock.
    const entry = recordBody(request.body);
    request.state.data.logEntries.push({
      personId: person.personId,
      at: new Date(request.state.clock.now()).toISOString(),
      entry,
    });
    if (request.state.data.logEntries.length > 1000) request.state.data.logEntries.shift();
    return {};
  });

  app.get('/api/usercontact', async (request) => callerOf(request).person.contact);

  app.put('/api/usercontact', async (request) => {
    const { person } = callerOf(request);
    const record = recordBody(request.body);
    const email = optionalText(record, 'email', 254);
    const phoneNumber = optionalText(record, 'phoneNumber', 40);
    // Called only for its check; the value itself is saved with the rest of the record below.
    booleanField(record, 'showContactInformation');
    // undefined means the field was left out, while an empty text is a wish to clear it. Asking
    // for both keeps a partial body from wiping a detail by accident, since the save replaces the
    // whole contact.
    if (email === undefined || phoneNumber === undefined) {
      throw badRequest(
        'Fälten email och phoneNumber måste finnas (en tom text tar bort uppgiften).',
      );
    }
    // The empty text has to get past the pattern, which would refuse it. The phone number is
    // treated the same way.
    if (email !== '' && !EMAIL_PATTERN.test(email)) {
      throw badRequest('E-postadressen har fel form. Fyll i en korrekt e-postadress.');
    }
    if (phoneNumber !== '' && !PHONE_PATTERN.test(phoneNumber)) {
      throw badRequest('Telefonnumret har fel form. Fyll i ett korrekt telefonnummer.');
    }
    // Replaces everything: a field missing from the body is gone afterwards, and extra fields are
    // kept. contactId comes last so that the stored id wins over one in the body.
    person.contact = { ...record, contactId: person.contact['contactId'] };
    return person.contact;
  });

  app.get('/api/useroptions', async (request) => callerOf(request).person.options);

  app.put('/api/useroptions', async (request) => {
    const { person } = callerOf(request);
    const record = recordBody(request.body);
    booleanField(record, 'redirectMessageToMail');
    // A full replacement like the contact, with the stored optionsId kept whatever the body says.
    person.options = { ...record, optionsId: person.options['optionsId'] };
    return person.options;
  });

  app.post('/api/devices', async (request) => {
    const { person } = callerOf(request);
    const record = recordBody(request.body);
    const deviceType = requiredText(record, 'deviceType', 20);
    const token = requiredText(record, 'token', 4096);
    if (!DEVICE_TYPES.has(deviceType)) {
      throw badRequest('Fältet deviceType ska vara Android, iOS eller Unknown.');
    }
    const devices = request.state.data.devices;
    // A token is held once. Registering it again moves it to the end under the person now signed
    // in, so a shared device belongs to whoever registered last.
    const known = devices.findIndex((d) => d.token === token);
    if (known >= 0) devices.splice(known, 1);
    devices.push({
      personId: person.personId,
      deviceType,
      token,
      at: new Date(request.state.clock.now()).toISOString(),
    });
    // Because a renewed token moves to the end, the one dropped is the one registered longest ago.
    if (devices.length > 1000) devices.shift();
    return {};
  });
}
