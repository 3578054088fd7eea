/*
 * Handles the message mailboxes, sending, and the lists that recipients are picked from. A send is
 * checked field by field, its recipient rules are resolved to person ids, and the message is added
 * to the store with those ids; the mailboxes and the single-message route later decide by sender
 * and receiver ids who may read it. The store is looked up again for each request from the demo
 * data and the clock. The paging helpers are exported because the notice routes use them too, so a
 * change to their limits or answer shape shows there as well.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fullName } from '../access';
import { callerOf } from '../route-context';
import { badRequest, notFound } from '../api-error';
import { localDate, localTime } from '../clock';
import type { DemoData } from '../demo-data';
import { booleanQuery, isRecord, parseId, queryValue, recordBody, requiredText } from '../input';
import {
  messageStoreOf,
  OBJECT_TYPE_IDS,
  RELATION_TYPE_IDS,
  SCHOOL_UNITS,
  staffAt,
  type MessageStore,
  type StoredMessage,
} from '../messages-data';

const MAX_TAKE = 100;

/** `skip` and `take` of a paged list; the answer echoes them. */
export function pageQuery(query: unknown, defaultTake = 20): { skip: number; take: number } {
  const skipText = queryValue(query, 'skip');
  const takeText = queryValue(query, 'take');
  const skip = skipText === undefined || skipText === '' ? 0 : wholeNumber(skipText, 'skip');
  const take =
    takeText === undefined || takeText === '' ? defaultTake : wholeNumber(takeText, 'take');
  if (take < 1) throw badRequest('Parametern take ska vara minst 1.');
  // Too large a take is lowered, not refused: take=250 becomes 100, and since the answer echoes
  // 100 the client can see how far to move skip.
  return { skip, take: Math.min(take, MAX_TAKE) };
}

function wholeNumber(text: string, name: string): number {
  // One to nine digits, so signs, decimals and spaces are refused and the number stays well within
  // the safe integers.
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`Parametern ${name} ska vara ett heltal.`);
  return Number(text);
}

/**
 * The items must be the whole filtered list, since countAll is its length. A skip beyond the end
 * gives an empty page with the true countAll, not an error.
 */
export function listPage<T>(items: T[], skip: number, take: number) {
  return { items: items.slice(skip, skip + take), countAll: items.length, skip, take };
}

/**
 * userId is the reader, not the sender: isReceiver depends on who asks, so one stored message can
 * give false to its sender and true to a guardian who received it.
 */
function messageRecord(data: DemoData, message: StoredMessage, userId: number) {
  return {
    messageId: message.messageId,
    subject: message.subject,
    text: message.text,
    time: message.time,
    sender: message.sender,
    senderId: message.senderId,
    schoolName: data.schoolById(message.schoolId)?.name ?? '',
    receivers: message.receivers,
    isReceiver: message.receiverIds.includes(userId),
    type: message.type,
  };
}

interface Rule {
  objectType: string;
  objectId: number;
  objectName: string;
  relationType?: string;
  roleId?: number;
}

/**
 * Takes the untyped recipientSet from the body and returns rules that reach can use without
 * further checks. The first bad entry stops the whole send with a 400 that counts recipients from
 * 1, so index 0 is reported as "mottagare 1".
 */
function readRules(body: Record<string, unknown>): Rule[] {
  const set = body['recipientSet'];
  const collections = isRecord(set) ? set['userCollections'] : undefined;
  if (!Array.isArray(collections) || collections.length === 0) {
    throw badRequest('Meddelandet saknar mottagare.');
  }
  return collections.map((entry, index) => {
    const where = ` i mottagare ${index + 1}`;
    if (!isRecord(entry)) throw badRequest(`Mottagare ${index + 1} ska vara ett objekt.`);
    const { objectType, objectId, objectName, relationType, roleId } = entry;
    if (typeof objectType !== 'string' || !OBJECT_TYPE_IDS.has(objectType)) {
      throw badRequest(`Okänd objectType${where}.`);
    }
    // Zero is accepted, but a negative number, a fraction such as 1.5 or a number sent as text is
    // not.
    if (typeof objectId !== 'number' || !Number.isSafeInteger(objectId) || objectId < 0) {
      throw badRequest(`Fältet objectId${where} ska vara ett heltal.`);
    }
    if (objectName !== undefined && typeof objectName !== 'string') {
      throw badRequest(`Fältet objectName${where} ska vara en text.`);
    }
    // Clients may send null as well as leave the field out. Both become undefined in the returned
    // rule, so the code after this has one form of "no relation" to test for.
    if (
      relationType !== undefined &&
      relationType !== null &&
      (typeof relationType !== 'string' || !RELATION_TYPE_IDS.has(relationType))
    ) {
      throw badRequest(`Okänd relationType${where}.`);
    }
    if (
      roleId !== undefined &&
      roleId !== null &&
      (typeof roleId !== 'number' || !Number.isSafeInteger(roleId))
    ) {
      throw badRequest(`Fältet roleId${where} ska vara ett heltal.`);
    }
    return {
      objectType,
      objectId,
      objectName: objectName ?? '',
      relationType: typeof relationType === 'string' ? relationType : undefined,
      roleId: typeof roleId === 'number' ? roleId : undefined,
    };
  });
}

/** The person ids a rule reaches, as far as the demo school knows its people. */
function reach(data: DemoData, rule: Rule): number[] {
  // The helpers below turn class or student ids into people, and related chooses between them by
  // the rule's relation. The switch on objectType then only has to work out which classes and
  // students the rule is about. People are the same objects throughout, and only their ids leave
  // the function.
  const people = data.people;
  const studentsOf = (classIds: number[]) =>
    [...data.students.values()].filter((s) => classIds.includes(s.classId)).map((s) => s.id);
  const asStudents = (ids: number[]) =>
    people.filter((p) =>
      p.roles.some((r) => r.studentId !== undefined && ids.includes(r.studentId)),
    );
  const guardiansOf = (ids: number[]) =>
    people.filter((p) => p.children.some((c) => ids.includes(c)));
  // Classes do not name their teachers, so these are found through the events: whoever teaches at
  // least one event of a class counts as its teacher. The Set holds a teacher with many events
  // once.
  const teachersOfClasses = (classIds: number[]) => {
    const teacherIds = new Set(
      [...data.events.values()].filter((e) => classIds.includes(e.classId)).map((e) => e.teacherId),
    );
    return people.filter((p) =>
      p.roles.some((r) => r.teacherId !== undefined && teacherIds.has(r.teacherId)),
    );
  };
  const related = (classIds: number[], studentIds: number[]) => {
    switch (rule.relationType) {
      case 'Student':
      case 'TeachedStudent':
      case 'MentorStudent':
        return asStudents(studentIds);
      case 'Guardian':
        return guardiansOf(studentIds);
      case 'Mentor':
      case 'TeachingTeacher':
        return teachersOfClasses(classIds);
      // A class or school rule without a relation lands here too and reaches nobody: naming a
      // class is not enough, the rule must say whether its students, guardians or teachers are
      // meant.
      default:
        return [];
    }
  };

  let reached: { personId: number }[] = [];
  switch (rule.objectType) {
    case 'User':
      // The id is used as given, without looking it up among the people. A user rule that also
      // carries a relation reaches nobody.
      reached = rule.relationType ? [] : [{ personId: rule.objectId }];
      break;
    case 'Teacher':
      reached = people.filter((p) => p.roles.some((r) => r.teacherId === rule.objectId));
      break;
    case 'Student': {
      const student = data.students.get(rule.objectId);
      if (!student) break;
      // With a relation the student stands for their class as well, so TeachingTeacher finds the
      // teachers of that class while Guardian finds the guardians of this student alone.
      reached = rule.relationType
        ? related([student.classId], [student.id])
        : asStudents([student.id]);
      break;
    }
    case 'Class':
    case 'TeachingGroup': {
      // Undoes the numbering of /api/teachinggroups/list, where a group id is ten times the class
      // id plus 1 or 2: groups 131 and 132 both give class 13. The two formulas must change
      // together.
      const classId = rule.objectType === 'Class' ? rule.objectId : Math.floor(rule.objectId / 10);
      reached = related([classId], studentsOf([classId]));
      break;
    }
    case 'SchoolUnit':
    case 'School': {
      const schoolId =
        rule.objectType === 'School'
          ? rule.objectId
          : SCHOOL_UNITS.find((u) => u.id === rule.objectId)?.schoolId;
      if (schoolId === undefined) break;
      // Staff are chosen by role name while the rule carries a role id, so the name is taken from
      // the first person's role with that id.
      if (rule.relationType === 'Staff') {
        const roleName = people
          .flatMap((p) => p.roles)
          .find((r) => r.roleId === rule.roleId)?.roleName;
        reached = staffAt(data, schoolId, roleName);
      } else {
        // Without the Staff relation a school is handled as all its classes together, so the same
        // relations work as for a single class.
        const classIds = [...data.classes.values()]
          .filter((c) => c.schoolId === schoolId)
          .map((c) => c.id);
        reached = related(classIds, studentsOf(classIds));
      }
      break;
    }
  }
  return reached.map((p) => p.personId);
}

function receiverNames(store: MessageStore, ids: number[], rules: Rule[]): { name: string }[] {
  // Ids that the store has no user for are dropped from the names, though they stay among the
  // message's receiverIds.
  const names = ids
    .map((id) => store.user(id))
    .filter((u) => u !== undefined)
    .map((u) => ({ name: `${u.firstName} ${u.lastName}` }));
  // Rules that reach no demo person still show who they were meant for.
  return names.length > 0 ? names : rules.map((r) => ({ name: r.objectName }));
}

export function messageRoutes(app: FastifyInstance): void {
  const store = ({ state }: FastifyRequest) => messageStoreOf(state.data, state.clock.now());

  // Builds one handler per mailbox, so received and sent differ only in which store list they read
  // and share paging, school filter and record form.
  const mailbox = (which: 'received' | 'sent') => async (request: FastifyRequest) => {
    const caller = callerOf(request);
    const { skip, take } = pageQuery(request.query);
    // Every school's messages reach the user's one mailbox; without the flag only the present school's.
    const allSchools = booleanQuery(request.query, 'includeAllSchools', false);
    const userId = caller.person.personId;
    const all =
      which === 'received' ? store(request).receivedBy(userId) : store(request).sentBy(userId);
    // The school filter comes before paging. Were it done after the cut, pages would come out
    // short and countAll would include messages the caller is not shown.
    const items = all
      .filter((m) => allSchools || m.schoolId === caller.role.schoolId)
      .map((m) => messageRecord(request.state.data, m, userId));
    return listPage(items, skip, take);
  };
  app.get('/api/messages/received', mailbox('received'));
  app.get('/api/messages/sent', mailbox('sent'));

  app.get<{ Params: { messageId: string } }>('/api/messages/:messageId', async (request) => {
    const caller = callerOf(request);
    const messageId = parseId(request.params.messageId, 'meddelande');
    const userId = caller.person.personId;
    // Whether the caller takes part is tested within the search, so someone else's message and an
    // unknown id end in the same 404.
    const message = store(request).messages.find(
      (m) => m.messageId === messageId && (m.senderId === userId || m.receiverIds.includes(userId)),
    );
    if (!message) throw notFound(`Meddelandet med id ${messageId} finns inte.`);
    return messageRecord(request.state.data, message, userId);
  });

  app.post('/api/messages', async (request) => {
    const caller = callerOf(request);
    const body = recordBody(request.body);
    const subject = requiredText(body, 'subject', 500);
    const text = requiredText(body, 'text', 20000);
    const rules = readRules(body);
    const previous = body['previousMessage'];
    const previousMessageId =
      isRecord(previous) && typeof previous['messageId'] === 'number'
        ? previous['messageId']
        : undefined;
    // One person can be reached by several rules, such as a guardian with children in two chosen
    // classes. The Set leaves each id once, so nobody is listed twice as a receiver.
    const receiverIds = [...new Set(rules.flatMap((rule) => reach(request.state.data, rule)))];
    const now = request.state.clock.now();
    // Nothing is stored until the subject, the text and every rule have passed, so a refused
    // request leaves the mailboxes as they were.
    const message = store(request).add({
      subject,
      text,
      time: `${localDate(now)} ${localTime(now)}`,
      senderId: caller.person.personId,
      sender: { firstName: caller.person.firstName, lastName: caller.person.lastName },
      schoolId: caller.role.schoolId,
      receiverIds,
      receivers: receiverNames(store(request), receiverIds, rules),
      type: 'Message',
      previousMessageId,
      recipientSet: body['recipientSet'],
    });
    return messageRecord(request.state.data, message, caller.person.personId);
  });

  pickerListRoutes(app);
}

/** The whole lists the recipients editors pick from. */
function pickerListRoutes(app: FastifyInstance): void {
  app.get('/api/classes/list', async (request) => {
    const caller = callerOf(request);
    return [...request.state.data.classes.values()]
      .filter((c) => c.schoolId === caller.role.schoolId)
      .map((c) => ({ id: String(c.id), name: c.name }));
  });

  app.get('/api/schoolunits/list', async (request) => {
    const caller = callerOf(request);
    // The picker lists send ids as text, while readRules accepts only numbers, so a client has to
    // convert a picked id before it goes into a rule.
    return SCHOOL_UNITS.filter((u) => u.schoolId === caller.role.schoolId).map((u) => ({
      id: String(u.id),
      name: u.name,
    }));
  });

  app.get('/api/teachinggroups/list', async (request) => {
    const caller = callerOf(request);
    // Each class that is not a preschool class gives two made-up groups: class 13 gives 131 and
    // 132. reach divides by ten to get back to the class.
    return [...request.state.data.classes.values()]
      .filter((c) => c.schoolId === caller.role.schoolId && !c.preschool)
      .flatMap((c) => [
        { id: String(c.id * 10 + 1), name: `${c.name} Svenska` },
        { id: String(c.id * 10 + 2), name: `${c.name} Matematik` },
      ]);
  });

  app.get('/api/users/list', async (request) => {
    const caller = callerOf(request);
    const schoolId = caller.role.schoolId;
    const people = request.state.data.people
      .filter((p) => p.roles.some((r) => r.schoolId === schoolId))
      .map((p) => ({ userId: p.personId, name: fullName(p) }));
    const staff = messageStoreOf(request.state.data, request.state.clock.now())
      .users.filter((u) => u.userId > 900 && u.schoolId === schoolId)
      .map((u) => ({ userId: u.userId, name: fullName(u) }));
    // The two sources are joined before sorting so that they form one alphabetical list. The
    // Swedish locale puts å, ä and ö after z.
    return [...people, ...staff]
      .sort((a, b) => a.name.localeCompare(b.name, 'sv'))
      .map((u) => ({ id: String(u.userId), name: u.name }));
  });

  // The schedule's teacher picker reads the same list; whichever registers it first serves it.
  if (!app.hasRoute({ method: 'GET', url: '/api/teachers/list' })) {
    // Fastify throws when the same method and path are registered twice, so this runs only if the
    // path is still free. The check sees just the routes added before it, which makes the order of
    // registration matter.
    app.get('/api/teachers/list', async (request) => {
      const caller = callerOf(request);
      const allSchools = booleanQuery(request.query, 'includeAllSchools', false);
      // The wide list covers the schools where the caller holds some role, not every school in the
      // data.
      const schools = allSchools
        ? new Set(caller.person.roles.map((r) => r.schoolId))
        : new Set([caller.role.schoolId]);
      return [...request.state.data.teachers.values()]
        .filter((t) => schools.has(t.schoolId))
        .sort((a, b) => fullName(a).localeCompare(fullName(b), 'sv'))
        .map((t) => ({
          id: String(t.id),
          name: fullName(t),
          schoolName: request.state.data.schoolById(t.schoolId)?.name ?? '',
        }));
    });
  }
}
