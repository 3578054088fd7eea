/*
 * Checks the requests the attendance services send and how they hand back answers and failures.
 * The first suite runs the real request layer against Angular's HTTP testing backend: a table of
 * calls is compared with the expected method, URL, query and body, followed by cases for time zone
 * and failure. Each of those tests starts the call, waits for its request, answers it and then
 * awaits the result. The second suite swaps the request layer for a fake that holds its answers,
 * to show when requests for school options are shared.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiProvider } from '../../core/api.provider';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { TokenProvider } from '../../core/token.provider';
import { PreschoolAttendance, StandardTimesUpdate } from './attendance.models';
import { AttendanceService } from './attendance.service';
import { PreschoolAttendanceService } from './preschool-attendance.service';
import { PreschoolCalendarService } from './preschool-calendar.service';
import { PreschoolChildService } from './preschool-child.service';
import { SchoolOptionsService } from './school-options.service';
import { FakeApi } from '../../../testing/fake-api';

const HOST = 'https://school.test';

/**
 * A row without query expects no parameters at all, while a row without body leaves the body
 * unchecked.
 */
interface Expected {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

describe('attendance services: what leaves the client', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    // The host set here is what the expected URLs begin with, so it has to be in place before a
    // service is called.
    TestBed.inject(LoginSchoolProvider).setLoginSchool({
      name: 'Testskolan',
      urlString: 'testskolan',
      host: 'school.test',
    });
    // Expires 3,600,000 ms, one hour, from now, so the token is still valid while a test runs and
    // "Bearer access" can be expected.
    TestBed.inject(TokenProvider).setToken({
      accessToken: 'access',
      refreshToken: 'refresh',
      expires: new Date(Date.now() + 3_600_000),
    });
  });

  // Fails the test if a request is still open that no one took from the backend.
  afterEach(() => http.verify());

  // The request may leave some turns after the service call, so this retries until one is there;
  // throwing is what makes waitFor try again. match() also takes the request off the open list.
  async function nextRequest(): Promise<TestRequest> {
    return vi.waitFor(() => {
      const [request] = http.match(() => true);
      if (!request) throw new Error('no request yet');
      return request;
    });
  }

  function queryOf(request: TestRequest): Record<string, string> {
    const query: Record<string, string> = {};
    for (const key of request.request.params.keys()) {
      // A parameter sent twice shows up as "1,1" instead of "1", so an accidental repeat fails the
      // comparison.
      query[key] = request.request.params.getAll(key)!.join(',');
    }
    return query;
  }

  const day: PreschoolAttendance = {
    id: 57,
    date: '2027-01-13',
    plannedStart: '08:00',
    plannedEnd: '16:00',
    absence: true,
    note: 'Hämtas tidigt',
  };
  const update: StandardTimesUpdate = {
    calendarId: 3,
    studentId: 101,
    weekType: 'Custom',
    actualWeeks: [{ year: 2027, week: 2 }],
    dayAttendances: [],
  };

  // The calls are wrapped in functions because the table is built before beforeEach has run;
  // TestBed.inject must wait until the test itself. Months count from 0 in new Date, so (2027, 0,
  // 13, 23, 59) is late on 13 January, and its date must not slip to the 14th.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      "a student's rows for one day ask for that date twice, future events included",
      () =>
        TestBed.inject(AttendanceService).getAttendance(
          102,
          '2027-01-13T10:15:00',
          new Date(2027, 0, 13, 23, 59),
        ),
      {
        method: 'GET',
        path: '/api/attendance',
        query: {
          studentId: '102',
          startDate: '2027-01-13',
          endDate: '2027-01-13',
          includeFutureEvents: 'true',
        },
      },
    ],
    [
      "an activity's rows send the date text unchanged",
      () => TestBed.inject(AttendanceService).getActivityAttendances(88, '2027-01-13T00:00:00'),
      {
        method: 'GET',
        path: '/api/activities/88/attendance',
        query: { date: '2027-01-13T00:00:00' },
      },
    ],
    [
      "an event's attendance report is a POST without a body",
      () => TestBed.inject(AttendanceService).reportAttendanceForEvent(9001),
      { method: 'POST', path: '/api/events/9001/reportattendance', body: null },
    ],
    [
      'an empty update is still sent, as "[]"',
      () => TestBed.inject(AttendanceService).updateAttendances([]),
      { method: 'PUT', path: '/api/attendance', body: '[]' },
    ],
    [
      'the rest of a day goes to the event and teacher',
      () => TestBed.inject(AttendanceService).updateAttendancesForRestOfDay(9001, 42),
      { method: 'PUT', path: '/api/events/9001/day/42', body: null },
    ],
    [
      "a child's days are asked for by local dates",
      () =>
        TestBed.inject(PreschoolAttendanceService).getChildAttendances(
          101,
          new Date(2027, 0, 11, 0, 30),
          '2027-01-16',
        ),
      {
        method: 'GET',
        path: '/api/preschool/children/101/attendances/web',
        query: { startDate: '2027-01-11', endDate: '2027-01-16' },
      },
    ],
    [
      "a child's calendar frames",
      () => TestBed.inject(PreschoolAttendanceService).getCalendarFrames(101),
      { method: 'GET', path: '/api/preschool/children/101/calendarframe' },
    ],
    [
      'a day with id 57 is sent whole to its own path',
      () => TestBed.inject(PreschoolAttendanceService).updateAttendance(day),
      { method: 'PUT', path: '/api/preschool/attendances/57', body: JSON.stringify(day) },
    ],
    [
      'a day without id goes to the path ending in "attendances/"',
      () => TestBed.inject(PreschoolAttendanceService).updateAttendance({ ...day, id: undefined }),
      { method: 'PUT', path: '/api/preschool/attendances/' },
    ],
    [
      'standard times for chosen weeks',
      () => TestBed.inject(PreschoolAttendanceService).updateCalendarAttendance(update),
      { method: 'PUT', path: '/api/preschool/calendars/attendances', body: JSON.stringify(update) },
    ],
    [
      'a calendar frame by its id',
      () => TestBed.inject(PreschoolCalendarService).getCalendarFrame(12),
      { method: 'GET', path: '/api/preschool/calendarframes/12' },
    ],
    [
      'the current calendar of a school',
      () => TestBed.inject(PreschoolCalendarService).getCurrentCalendar(1),
      { method: 'GET', path: '/api/preschool/calendars/current', query: { schoolId: '1' } },
    ],
    [
      "the guardian's preschool children at every school",
      () => TestBed.inject(PreschoolChildService).getChildren(),
      { method: 'GET', path: '/api/preschool/children', query: { includeAllSchools: 'true' } },
    ],
    [
      "a school's options by query",
      () => TestBed.inject(SchoolOptionsService).loadSchoolOptions(2),
      { method: 'GET', path: '/api/options', query: { schoolId: '2' } },
    ],
  ])('%s', async (_, call, expected) => {
    // Not awaited yet: the promise can settle only after the request has been answered below.
    const result = call();
    const request = await nextRequest();

    expect(request.request.method).toBe(expected.method);
    // url holds the address without the parameters, which is why the query is compared on its own.
    expect(request.request.url).toBe(HOST + expected.path);
    expect(queryOf(request)).toEqual(expected.query ?? {});
    // Testing for the key tells an expected null body, as with the event report, from a row that
    // says nothing about it.
    if ('body' in expected) {
      expect(request.request.body ?? null).toEqual(expected.body);
    }
    expect(request.request.headers.get('Authorization')).toBe('Bearer access');
    request.flush([{ answer: true }]);
    // The same made-up answer serves all rows, since the services are expected to return it
    // untouched whatever their declared type.
    await expect(result).resolves.toEqual([{ answer: true }]);
  });

  describe('west of Greenwich', () => {
    const zone = process.env['TZ'];
    // Node applies a changed TZ to later Date work, so the local zone is behind UTC inside this
    // block.
    beforeEach(() => (process.env['TZ'] = 'America/New_York'));
    afterEach(() => (process.env['TZ'] = zone));

    // JavaScript reads "2027-01-13" as midnight UTC, which is 19:00 on the 12th in New York, yet
    // the 13th must be sent. The end, 23:30 local time on the 15th, is already the 16th in UTC and
    // must stay the 15th.
    it('keeps a bare date as the day it names and reads other forms in local time', async () => {
      const result = TestBed.inject(AttendanceService).getAttendance(
        102,
        '2027-01-13',
        new Date(2027, 0, 15, 23, 30),
      );
      const request = await nextRequest();
      expect(queryOf(request)).toMatchObject({ startDate: '2027-01-13', endDate: '2027-01-15' });
      request.flush([]);
      await result;
    });
  });

  it('passes a failed request on to the caller', async () => {
    const result = TestBed.inject(AttendanceService).updateAttendances([]);
    // The 500 must reach the caller as a rejection that still carries its status.
    (await nextRequest()).flush('Fel', { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});

describe('SchoolOptionsService', () => {
  it('shares one request between cards of one school that load side by side, and asks anew later', async () => {
    // Answers are held back so that the three loads below overlap.
    const api = new FakeApi({ holdAnswers: true });
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: api }] });
    const service = TestBed.inject(SchoolOptionsService);
    const first = service.loadSchoolOptions(1);
    const second = service.loadSchoolOptions(1);
    const other = service.loadSchoolOptions(2);
    // Three loads make two calls: the second for school 1 joins the first, while school 2 gets its
    // own.
    expect(api.calls.map((c) => c.params)).toEqual([{ schoolId: 1 }, { schoolId: 2 }]);
    // held follows the order of the calls, so index 0 is school 1 and index 1 is school 2.
    api.held[0].answer({ onlyAllowReportAbsenceForWholeDay: true });
    api.held[1].fail();
    expect(await first).toEqual({ onlyAllowReportAbsenceForWholeDay: true });
    expect(await second).toEqual({ onlyAllowReportAbsenceForWholeDay: true });
    await expect(other).rejects.toBeDefined();

    // Both earlier requests have settled, one answered and one failed, and neither is reused: two
    // new calls bring the total from 2 to 4. Their answers stay held, so the promises are not
    // awaited.
    void service.loadSchoolOptions(1);
    void service.loadSchoolOptions(2);
    expect(api.calls).toHaveLength(4);
  });
});
