/*
 * Runs fillPath over a table of templates and compares the whole returned string, so both the
 * replacement and the encoding are pinned.
 */
import { fillPath } from './path-template';

describe('fillPath', () => {
  it.each([
    ['a number as its decimal text', 'api/lessons/{lessonId}', { lessonId: 42 }, 'api/lessons/42'],
    [
      'every placeholder of a path',
      'api/events/{eventId}/teachers/{teacherId}',
      { eventId: 7, teacherId: '12' },
      'api/events/7/teachers/12',
    ],
    [
      'a text that could leave its segment, encoded',
      'api/students/{studentId}/absencerequests',
      { studentId: '../admin?x=1' },
      'api/students/..%2Fadmin%3Fx%3D1/absencerequests',
    ],
    [
      'query values, encoded',
      'api/bankid/signin?orderRef={orderRef}&school={school}',
      { orderRef: 'a b&c', school: 'björk' },
      'api/bankid/signin?orderRef=a%20b%26c&school=bj%C3%B6rk',
    ],
    ['a missing value as nothing', 'api/x/{id}', { id: undefined }, 'api/x/'],
  ])('fills %s', (_, template, values, expected) => {
    // '../admin?x=1' must come out as '..%2Fadmin%3Fx%3D1': left raw, its slash would open a new
    // segment and its question mark a query.
    expect(fillPath(template, values)).toBe(expected);
  });
});
