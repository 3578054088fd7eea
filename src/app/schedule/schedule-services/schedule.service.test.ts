/*
 * Checks the schedule service at three levels: merging parallel activities, computing end times,
 * and fetching days through Angular's HTTP testing backend. The merging and time tests call the
 * service's methods directly with small records, while the request tests catch the outgoing calls,
 * answer them by hand and inspect the finished days. Those need a login school and a token set up
 * first, and each ends by verifying that no request is left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LoginSchoolProvider } from '../../core/login-school.provider';
import { TokenProvider } from '../../core/token.provider';
import { activity } from '../schedule.testing';
import { ScheduleActivity } from './schedule.models';
import { ScheduleService } from './schedule.service';

describe('ScheduleService', () => {
  let service: ScheduleService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ScheduleService);
  });

  describe('merging identical parallel activities', () => {
    // Reduces a result to names: a merged activity reads as its members joined by a plus, such as
    // A+C, a lone one as its own name.
    const names = (list: ScheduleActivity[]) =>
      list.map((a) => (a.merged ? a.merged.map((m) => m['name']).join('+') : a['name']));

    it('orders by start and length and merges each run of twins', () => {
      const A = activity('08:00', 60, { name: 'A' });
      const B = activity('10:00', 60, { name: 'B' });
      const C = activity('08:00', 60, { name: 'C' });
      const D = activity('08:00', 40, { name: 'D' });
      // Sorting by start and then length gives D (40 minutes), A, C, B. A and C are neighbours
      // with equal fields and merge; D differs in duration and B in start.
      const result = service.orderActivities(service.mergeActivities([A, B, C, D]));
      expect(names(result)).toEqual(['D', 'A+C', 'B']);
      // A run of one passes through as the same object, not as a copy or a merged record.
      expect(result[0]).toBe(D);
      expect(result[1].merged).toEqual([A, C]);
      expect(service.calculateEndTime(result[1].startTime, result[1].duration)).toBe('09:00');
    });

    it.each([
      [
        'other colours',
        [
          ['A', 'red'],
          ['X', 'blue'],
        ],
        ['A', 'X'],
      ],
      [
        'a twin with another colour between',
        [
          ['A', 'red'],
          ['X', 'blue'],
          ['C', 'red'],
        ],
        ['A', 'X', 'C'],
      ],
      [
        'another weekday',
        [
          ['A', 'red', 3],
          ['Y', 'red', 4],
        ],
        ['A', 'Y'],
      ],
    ] as [string, [string, string, number?][], string[]][])(
      'keeps %s apart',
      (_case, rows, expected) => {
        // Rows without a weekday get 3, so colour is the only difference unless a row names a day.
        // Start and length are equal throughout, which leaves the rows in the given order: with
        // red, blue, red, the blue one parts the two reds, as only neighbours are joined.
        const list = rows.map(([name, color, dayOfWeek]) =>
          activity('08:00', 60, { name, color, dayOfWeek: dayOfWeek ?? 3 }),
        );
        const result = service.mergeActivities(list);
        expect(names(result)).toEqual(expected);
        expect(result.every((a) => a.merged === undefined)).toBe(true);
      },
    );

    it('writes the run into one record with exactly its own fields', () => {
      const run = [
        activity('08:00', 60, {
          activityId: 1,
          lessonId: 11,
          subjectName: 'Matte',
          locationName: 'Sal 1',
          teacherNames: ['Anna', 'Bo'],
          teachingGroupName: '7A',
          publicInfo: 'Bråk',
          numberOfStudents: 20,
          hasAttendance: false,
          reportedAttendance: true,
        }),
        activity('08:00', 60, {
          activityId: 2,
          teacherNames: ['Cia'],
          hasAttendance: true,
          reportedAttendance: false,
        }),
        activity('08:00', 60, { activityId: 3, numberOfStudents: 5, reportedAttendance: true }),
      ];
      const [merged] = service.mergeActivities(run);
      // Missing texts still take their place in the joins, hence the trailing line breaks and
      // commas. The student sum is 20 + 5, with the second activity adding nothing. One true is
      // enough for hasAttendance, but a single false makes reportedAttendance false. Ids, subject
      // and location are left out and can be reached only through merged.
      expect(merged).toEqual({
        color: 'red',
        startTime: '08:00',
        duration: 60,
        date: undefined,
        publicInfo: 'Bråk\n\n',
        numberOfStudents: 25,
        teacherNames: 'Anna,Bo, Cia, ',
        teachingGroupName: '7A, , ',
        hasAttendance: true,
        reportedAttendance: false,
        merged: run,
      });
    });

    it('refuses to merge nothing', () => {
      expect(() => service.mergeRun([])).toThrow("Can't merge zero activities");
    });
  });

  describe('end time', () => {
    // Restored even after a failed case, so a frozen date cannot leak into later tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['an ordinary day', '2026-03-16T10:00:00', '08:15', 45, '09:00'],
      ['an ordinary day, past midnight', '2026-03-16T10:00:00', '23:30', 60, '00:30'],
      ['the day the clocks go forward', '2026-03-29T10:00:00', '08:15', 45, '09:00'],
      ['the day the clocks go forward, past midnight', '2026-03-29T10:00:00', '23:30', 60, '00:30'],
      ['the day the clocks go back', '2026-10-25T10:00:00', '23:30', 60, '00:30'],
      ['a start that is no time', '2026-03-16T10:00:00', '8.15', 45, ''],
    ])('on %s: %s plus %i gives %j', (_day, now, start, minutes, end) => {
      // Only Date is replaced, so real timers keep running. The fixed day matters because clock
      // changes must not shift the answer: 23:30 plus 60 is 00:30 on each of the three days.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      expect(service.calculateEndTime(start, minutes)).toBe(end);
    });
  });

  describe('requests', () => {
    let http: HttpTestingController;

    beforeEach(() => {
      http = TestBed.inject(HttpTestingController);
      // The host set here is the one expected in the request address below.
      TestBed.inject(LoginSchoolProvider).setLoginSchool({
        name: 'Testskolan',
        urlString: 'testskolan',
        host: 'school.test',
      });
      TestBed.inject(TokenProvider).setToken({
        accessToken: 'access',
        refreshToken: 'refresh',
        expires: new Date(Date.now() + 3_600_000),
      });
    });

    // Fails a test that leaves a request unanswered or sends one it did not expect.
    afterEach(() => http.verify());

    it('asks for one day with type, date and id in that order and merges the answer', async () => {
      // Months count from 0, so 2 is March. The late local hour guards the date: going through UTC
      // would give the 17th in zones west of it.
      const answer = service.getScheduleDay(new Date(2026, 2, 16, 23, 30), 'Teacher', '12');
      // The request does not go out in the same turn as the call, so it is polled for. A match
      // takes the request off the open list, which is why it is returned for flushing.
      const request = await vi.waitFor(() => {
        const [found] = http.match(() => true);
        if (!found) throw new Error('no request yet');
        return found;
      });
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(
        'https://school.test/api/scheduledays?type=Teacher&date=2026-03-16&id=12',
      );
      request.flush({
        scheduleActivities: [activity('10:00', 60), activity('08:00', 60), activity('08:00', 60)],
      });
      const day = await answer;
      // Three activities go in and two come out: the 08:00 pair is merged and placed before 10:00.
      expect(day?.scheduleActivities.map((a) => a.startTime)).toEqual(['08:00', '10:00']);
      expect(day?.scheduleActivities[0].merged?.length).toBe(2);
    });

    it.each([
      ['no type', undefined, 12],
      ['an unknown type', 'Class', 12],
      ['no id', 'Teacher', undefined],
      ['an id that is not a number', 'Teacher', 'abc'],
      ['an id with trailing letters', 'Teacher', '12abc'],
      ['a fractional id', 'Student', 1.5],
      ['NaN', 'Location', NaN],
    ])('sends nothing for %s and gives an empty day', async (_case, type, id) => {
      const day = await service.getScheduleDay(new Date(), type as never, id as never);
      // Bad input resolves to an empty day rather than rejecting. The id 12abc matters here, since
      // a lenient parse would read it as 12.
      expect(day).toEqual({ scheduleActivities: [] });
      expect(http.match(() => true)).toEqual([]);
    });

    it('asks for the whole week at once and keeps the order of the days', async () => {
      // Gives 16 to 20 March, Monday to Friday.
      const days = [1, 2, 3, 4, 5].map((d) => new Date(2026, 2, 15 + d));
      const answer = service.getSchedule('Student', 7, days);
      const requests = await vi.waitFor(() => {
        const found = http.match(() => true);
        // All five must be open in the same poll, because match removes what it finds. Days
        // fetched one after another would never get there, as each would wait for the answer
        // before it.
        if (found.length < 5) throw new Error('not all yet');
        return found;
      });
      expect(requests.map((r) => r.request.params.get('date'))).toEqual([
        '2026-03-16',
        '2026-03-17',
        '2026-03-18',
        '2026-03-19',
        '2026-03-20',
      ]);
      // Answers arrive last day first: the 20th gets duration 10 and the 16th gets 14. The week
      // must still read 14 down to 10, in the order of the days asked for.
      [...requests]
        .reverse()
        .forEach((r, n) => r.flush({ scheduleActivities: [activity('08:00', 10 + n)] }));
      const week = await answer;
      expect(week.map((d) => d?.scheduleActivities[0].duration)).toEqual([14, 13, 12, 11, 10]);
    });
  });
});
