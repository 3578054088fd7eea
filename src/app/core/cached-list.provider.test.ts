/*
 * Checks how a cached list treats answers that come late, out of order, empty or not at all. The
 * server is replaced by a fake whose requests wait in `pending` until a test answers or fails
 * them, so each test decides the order of events. LoginStatus is the real one, and changing it
 * drives the clearing on logout and on a new role. The base class is tested through a small
 * subclass first, then StudentsProvider for what roles do to its list.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiProvider } from './api.provider';
import { CachedListProvider } from './cached-list.provider';
import { QueryParams } from './http.service';
import { LoginStatus } from './login-status';
import { StudentsProvider } from './students.provider';
import { ListItem } from './student.models';

/**
 * Sets only the endpoint, so what the tests see is the base class's own behaviour.
 */
@Injectable({ providedIn: 'root' })
class TeachersList extends CachedListProvider<ListItem> {
  override listEndpoint = 'api/teachers/list';
}

/**
 * One request under way; `answer` and `fail` are the resolve and reject of the promise the
 * provider awaits.
 */
interface Pending {
  path: string;
  params?: QueryParams;
  answer(value: ListItem[] | undefined): void;
  fail(failure: unknown): void;
}

describe('CachedListProvider', () => {
  let pending: Pending[];
  let status: LoginStatus;

  const item = (id: string): ListItem => ({ id, name: 'N' + id });

  beforeEach(() => {
    pending = [];
    const api = {
      // A promise runs its executor at once and init awaits nothing before asking, so the request
      // is in `pending` as soon as init returns.
      get: (path: string, params?: QueryParams) =>
        new Promise<ListItem[] | undefined>((answer, fail) =>
          pending.push({ path, params, answer, fail }),
        ),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: api }] });
    status = TestBed.inject(LoginStatus);
    status.setStatus(true);
  });

  it('loads once per query and again for another query', async () => {
    const list = TestBed.inject(TeachersList);
    const first = list.init({ schoolId: 5 });
    expect(pending.map((p) => [p.path, p.params])).toEqual([
      ['api/teachers/list', { schoolId: 5 }],
    ]);
    pending.shift()?.answer([item('1')]);
    await expect(first).resolves.toEqual([item('1')]);

    // The key {"schoolId":5} is unchanged and the list is not empty, so init answers from memory.
    await expect(list.init({ schoolId: 5 })).resolves.toEqual([item('1')]);
    expect(pending).toHaveLength(0);

    const other = list.init({ schoolId: 7 });
    // The new key clears the list inside init, before any answer, so items of school 5 never show
    // under school 7.
    expect(list.list).toEqual([]);
    pending.shift()?.answer([item('2')]);
    await expect(other).resolves.toEqual([item('2')]);
    await list.init({ schoolId: 7 });
    expect(pending).toHaveLength(0);
  });

  it('keeps an answer only under the query it was asked for', async () => {
    const list = TestBed.inject(TeachersList);
    const older = list.init({ schoolId: 5 });
    const newer = list.init({ schoolId: 7 });
    const [forFive, forSeven] = pending;
    forSeven.answer([item('7')]);
    await newer;
    // The second init raised the generation, so this late answer still reaches its own caller but
    // does not replace the list of school 7.
    forFive.answer([item('5')]);
    await expect(older).resolves.toEqual([item('5')]);
    expect(list.list).toEqual([item('7')]);
    // The newer query is held, so asking for it again sends nothing.
    await expect(list.init({ schoolId: 7 })).resolves.toEqual([item('7')]);
    // Nothing was shifted off in this test, so two means the original requests and no third.
    expect(pending).toHaveLength(2);
  });

  it('does not keep an answer that arrives after logout', async () => {
    const list = TestBed.inject(TeachersList);
    const load = list.init();
    // init without a query keeps the starting key and clears nothing, so here it is the logout
    // that outdates the load.
    status.setStatus(false);
    pending[0].answer([item('1')]);
    await load;
    expect(list.list).toEqual([]);
  });

  it('holds nothing without a session and loads on the next init', async () => {
    const list = TestBed.inject(TeachersList);
    const none = list.init();
    // No answer at all becomes an empty list, and an empty list does not count as held, so the
    // next init asks again.
    pending.shift()?.answer(undefined);
    await expect(none).resolves.toEqual([]);
    const next = list.init();
    pending.shift()?.answer([item('1')]);
    await expect(next).resolves.toEqual([item('1')]);
  });

  it('passes a failed load on and stays empty', async () => {
    const list = TestBed.inject(TeachersList);
    const load = list.init();
    // The failure belongs to the current generation, so it sets 'failed' before it is thrown on.
    pending.shift()?.fail(new Error('nere'));
    await expect(load).rejects.toThrow('nere');
    expect([list.list, list.loadState]).toEqual([[], 'failed']);
  });

  it('refresh loads again without the earlier query', async () => {
    const list = TestBed.inject(TeachersList);
    const load = list.init({ schoolId: 5 });
    pending.shift()?.answer([item('1')]);
    await load;
    const refreshed = list.refresh();
    expect(pending[0].params).toBeUndefined();
    pending.shift()?.answer([item('2')]);
    await expect(refreshed).resolves.toEqual([item('2')]);
  });

  it('keeps the held list while a refresh loads, and when it fails says so', async () => {
    const list = TestBed.inject(TeachersList);
    // The state before any request is 'loading' too, so a screen does not show an empty list as a
    // result.
    expect(list.loadState).toBe('loading');
    const load = list.init();
    pending.shift()?.answer([item('1')]);
    await load;
    expect(list.loadState).toBe('loaded');

    const refreshed = list.refresh();
    // refresh raises the generation without calling clear, which is why the old items stay while
    // the state changes.
    expect([list.list, list.loadState]).toEqual([[item('1')], 'loading']);
    pending.shift()?.fail(new Error('nere'));
    await expect(refreshed).rejects.toThrow('nere');
    expect([list.list, list.loadState]).toEqual([[item('1')], 'failed']);

    const again = list.refresh();
    pending.shift()?.answer([]);
    await again;
    // An empty answer does replace the held items; 'loaded' tells it apart from a list that could
    // not be fetched.
    expect([list.list, list.loadState]).toEqual([[], 'loaded']);
  });

  it('drops a refresh that answers after a logout', async () => {
    const list = TestBed.inject(TeachersList);
    const refreshed = list.refresh();
    status.setStatus(false);
    pending.shift()?.answer([item('1')]);
    await refreshed;
    // The logout set the state back to 'loading', and the outdated answer returns before it could
    // set 'loaded'.
    expect([list.list, list.loadState]).toEqual([[], 'loading']);
  });

  describe('StudentsProvider', () => {
    // Also proves that the list was empty beforehand: a held list would send no request and fail
    // the path check.
    const fill = async (students: StudentsProvider) => {
      const load = students.init();
      const request = pending.shift();
      expect(request?.path).toBe('api/students/list?includeallschools=true');
      request?.answer([item('101')]);
      await load;
      expect(students.list).toHaveLength(1);
    };

    it('is emptied on logout and when another role is published', async () => {
      const students = TestBed.inject(StudentsProvider);
      status.setRole('Guardian');
      await fill(students);
      // An empty role leaves the list alone; it is the step from Guardian to Teacher that empties
      // it.
      status.setRole('');
      expect(students.list).toHaveLength(1);
      status.setRole('Teacher');
      expect(students.list).toEqual([]);

      await fill(students);
      status.setStatus(false);
      expect(students.list).toEqual([]);
    });

    it('keeps its list and a load under way when a renewal or a restart publishes the role again', async () => {
      const students = TestBed.inject(StudentsProvider);
      // A restart: the screen loads before the user info has published the role.
      const load = students.init();
      // The first role after none must not outdate the load under way, or its answer would be
      // dropped.
      status.setRole('Guardian');
      pending.shift()?.answer([item('101')]);
      await expect(load).resolves.toEqual([item('101')]);
      expect(students.list).toEqual([item('101')]);

      // A renewal runs the steps after sign-in again.
      status.setStatus(true);
      status.setRole('Guardian');
      expect(students.list).toEqual([item('101')]);
      await students.init();
      // The list is still held after the same role came again, so init sent nothing.
      expect(pending).toHaveLength(0);
    });
  });
});
