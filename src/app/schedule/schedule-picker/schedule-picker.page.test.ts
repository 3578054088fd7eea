/*
 * Tests the schedule picker with a fake API, a fake modal controller and a user state each test
 * sets itself. A shared helper opens the picker for a user and a type and records what it closes
 * with. The cases check which list is shown, how often lists are requested, and the result for a
 * tapped entry, the user's own schedule and a cancel.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ApiProvider } from '../../core/api.provider';
import { LoginStatus } from '../../core/login-status';
import { UserInfo } from '../../core/session.models';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { LocationsProvider } from '../schedule-services/locations.provider';
import { StudentsProvider } from '../../core/students.provider';
import { TeachersProvider } from '../../core/teachers.provider';
import { user } from '../schedule.testing';
import { SchedulePageModule } from '../schedule/schedule.module';
import { SchedulePickerPage } from './schedule-picker.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

describe('SchedulePickerPage', () => {
  let api: FakeApi;
  let modals: FakeModalController;
  let userInfo: FakeUserInfo;

  beforeEach(() => {
    api = new FakeApi();
    // Locations get a recognisable room; any other list gets one entry named after its request
    // path.
    api.respond = ({ path }) =>
      path === 'api/locations/list' ? [{ id: '4', name: 'Sal 4' }] : [{ id: '1', name: path }];
    modals = new FakeModalController();
    userInfo = new FakeUserInfo();
    TestBed.configureTestingModule({
      imports: [SchedulePageModule],
      providers: [
        provideSwedishTexts(),
        { provide: ApiProvider, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: UserInfoProvider, useValue: userInfo },
        { provide: UserAlertService, useValue: { debug: () => undefined, error: () => undefined } },
      ],
    });
    TestBed.inject(LoginStatus).setStatus(true);
    // Each test starts with empty caches, as after a sign-in.
    for (const provider of [TeachersProvider, StudentsProvider, LocationsProvider])
      TestBed.inject(provider).clear();
  });

  // The user is emitted and the type set before the first change detection, because ngOnInit reads
  // the type to load the first list and subscribes to the user there.
  async function open(info: UserInfo, type?: string) {
    userInfo.userInfoState.next(info);
    const fixture = TestBed.createComponent(SchedulePickerPage);
    // The cast lets a test pass a plain string or leave the type out.
    fixture.componentInstance.type = type as never;
    fixture.detectChanges();
    await settle(fixture);
    // A marker that differs from undefined, so a cancel, which closes without data, can be told
    // from a picker still open.
    let result: unknown = 'not closed';
    modals.dismiss = (data?: unknown) => {
      result = data;
      return Promise.resolve(true);
    };
    return {
      fixture,
      page: fixture.componentInstance,
      host: fixture.nativeElement as HTMLElement,
      // A function and not a value, so a test reads the result after it has acted and not as it
      // was at opening.
      result: () => result,
    };
  }

  it('shows the locations at once when opened on them, and no list without a type', async () => {
    const { host } = await open(user('Admin'), 'Location');
    expect(Array.from(host.querySelectorAll('ion-list.owners ion-item')).map(textOf)).toEqual([
      'Sal 4',
    ]);
    // An administrator has no schedule of their own, so the button is absent.
    expect(host.querySelector('.my-schedule-button')).toBeNull();
    const none = await open(user('Admin'));
    expect(none.host.querySelector('ion-list.owners')).toBeNull();
  });

  it('loads each list once however often its type is chosen', async () => {
    const { page, fixture } = await open(user('Teacher', { teacherId: 12 }));
    for (const type of ['Teacher', 'Student', 'Teacher', 'Student']) {
      // Bracket access reaches the protected handler; the event has the shape the handler reads,
      // with the value under detail.
      page['typeChanged'](new CustomEvent('ionChange', { detail: { value: type } }));
      await settle(fixture);
    }
    // Four choices lead to two requests, as the second round finds both lists filled.
    expect(api.calls.map((c) => c.path)).toEqual([
      'api/teachers/list',
      'api/students/list?includeallschools=true',
    ]);
  });

  it('closes with the tapped entry, its type and id', async () => {
    const { page, result } = await open(user('Admin'), 'Location');
    // Called directly with the first loaded entry in place of a tap.
    await page.choose(page.locations[0]);
    expect(result()).toEqual({ item: { id: '4', name: 'Sal 4' }, type: 'Location', id: '4' });
  });

  // Numeric ids are expected as text, 12 as "12", and a missing teacher id as an empty text.
  it.each([
    ['a teacher', user('Teacher', { teacherId: 12, userFullName: 'Anna Berg' }), 'Teacher', '12'],
    ['a student', user('Student', { studentId: 55, userFullName: 'Erik Ek' }), 'Student', '55'],
    [
      'a teacher without a teacher id',
      user('Teacher', { userFullName: 'Anna Berg' }),
      'Teacher',
      '',
    ],
  ])('gives %s the own schedule', async (_who, info, type, id) => {
    // Opened on locations on purpose: the result must carry the user's own type and not the one
    // last chosen.
    const { host, page, result } = await open(info, 'Location');
    expect(textOf(host.querySelector('.my-schedule-button'))).toBe('Visa mitt schema');
    await page.showMySchedule();
    expect(result()).toEqual({ item: { id, name: info.userFullName }, type, id });
  });

  it('closes with no result on "Avbryt"', async () => {
    const { page, result } = await open(user('Admin'), 'Teacher');
    await page.cancel();
    // Undefined proves that the modal closed, and without data; the marker would remain had it not
    // been dismissed.
    expect(result()).toBeUndefined();
  });
});
