/*
 * Mounts the lesson page with a fake API and the date fixed at 16 March 2026, and checks which
 * view opens for whom, how lesson texts are edited and saved, and what shows when a request fails.
 * `open` sets the user and the page's inputs, then waits for the first load. The `lessons` record
 * plays the server: tests change it before opening to shape the first answer, or afterwards to
 * make a save or a retry turn out differently. The recorded calls show exactly what was sent.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';

import { AccountProvider } from '../../core/account.provider';
import { ApiProvider } from '../../core/api.provider';
import { UserInfo } from '../../core/session.models';
import { UserAlertService } from '../../core/user-alert.service';
import { UserInfoProvider } from '../../core/user-info.provider';
import { Lesson } from '../schedule-services/lesson.models';
import { ScheduleActivity } from '../schedule-services/schedule.models';
import { activity, provideNoGestures, user } from '../schedule.testing';
import { SchedulePageModule } from '../schedule/schedule.module';
import { LessonPage } from './lesson.page';
import { provideSwedishTexts } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { FakeModalController } from '../../../testing/fake-overlays';
import { ApiCall, FakeApi } from '../../../testing/fake-api';
import { FakeUserInfo } from '../../../testing/fake-user-info';
import { textOf } from '../../../testing/text';

/**
 * `room` is an extra field that no test edits. The expected bodies are built with this function,
 * so a save that sent only the changed text would fail them.
 */
function lesson(lessonId: number, extra: Partial<Lesson> = {}): Lesson {
  return {
    lessonId,
    publicInfo: `Plan ${lessonId}`,
    coursePlanDescription: '<p>Kursplan</p>',
    coursePlanParts: [],
    event: { name: `Grupp ${lessonId}` },
    room: 'kept',
    ...extra,
  };
}

/** The growing text areas re-measure on an interval, so the fixture never turns stable. */
describe('LessonPage', () => {
  let api: FakeApi;
  let userInfo: FakeUserInfo;
  // Looked up by lesson id. "fails" makes both fetching and saving throw, while a missing entry
  // makes only the fetch throw.
  let lessons: Record<number, Lesson | 'fails'>;
  let fixture: ComponentFixture<LessonPage>;
  let page: LessonPage;

  beforeEach(() => {
    // Only the date is faked and nothing moves it on, so now stays at 10:00 on 16 March while real
    // timers keep running for `settle`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-16T10:00:00'));
    lessons = { 1: lesson(1), 2: lesson(2), 3: lesson(3) };
    api = new FakeApi();
    api.respond = ({ method, path }: ApiCall) => {
      // The last path segment is the id, so "/api/lessons/3" gives 3.
      const id = Number(path.split('/').pop());
      if (method === 'PUT') {
        if (lessons[id] === 'fails') throw { status: 500 };
        // A save answers with nothing and leaves `lessons` as it was, so the text shown afterwards
        // has to come from the page's own copy.
        return undefined;
      }
      const found = lessons[id];
      if (!found || found === 'fails') throw { status: 404 };
      return found;
    };
    userInfo = new FakeUserInfo();
    // The least a loading overlay needs in order to be shown and dismissed; both promises resolve
    // at once.
    const overlay = { present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) };
    TestBed.configureTestingModule({
      imports: [SchedulePageModule],
      providers: [
        provideRouter([]),
        provideSwedishTexts(),
        provideNoGestures(),
        { provide: ApiProvider, useValue: api },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: UserInfoProvider, useValue: userInfo },
        { provide: AccountProvider, useValue: {} },
        {
          provide: UserAlertService,
          useValue: { debug: () => Promise.resolve(), error: () => Promise.resolve() },
        },
        {
          provide: LoadingController,
          useValue: {
            create: () => Promise.resolve(overlay),
            getTop: () => Promise.resolve(undefined),
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Opens the page as a teacher unless told otherwise, with attendance switched on.
  async function open(
    item: ScheduleActivity,
    info: UserInfo = user('Teacher', { teacherId: 601 }),
    attendanceEnabled = true,
  ): Promise<HTMLElement> {
    userInfo.userInfoState.next(info);
    fixture = TestBed.createComponent(LessonPage);
    page = fixture.componentInstance;
    // Assigned before the first `detectChanges`, so the activity is there when Angular first runs
    // the page's hooks.
    Object.assign(page, { activity: item, attendanceEnabled });
    fixture.detectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // An activity for one lesson, number 1, on the given date; `extra` comes last and can override
  // any of these fields.
  const single = (date: string, extra: Partial<ScheduleActivity> = {}) =>
    activity('08:00', 60, { activityId: 9, lessonId: 1, date, subjectName: 'Matte', ...extra });

  // Each row gives the role, whether attendance is on, the date, whether the segment is drawn and
  // which view is open. With now at 10:00 on the 16th, 23:30 that day still opens on attendance,
  // so whole days are compared and not times. On the 17th a teacher keeps the segment but starts
  // on the lesson info, as an admin does even on the day itself.
  it.each([
    ['Teacher', true, '2026-03-16', true, 'attendance'],
    ['Teacher', true, '2026-03-16T00:00:00', true, 'attendance'],
    ['Teacher', true, '2026-03-16T23:30:00', true, 'attendance'],
    ['Teacher', true, '2026-03-17', true, 'lessoninfo'],
    ['Teacher', true, '2026-03-17T00:00:00', true, 'lessoninfo'],
    ['Teacher', false, '2026-03-16', false, 'lessoninfo'],
    ['Admin', true, '2026-03-16', true, 'lessoninfo'],
    ['StudentAdmin', true, '2026-03-16', false, 'lessoninfo'],
    ['Guardian', false, '2026-03-16', false, 'lessoninfo'],
  ] as const)(
    'opens for a %s (attendance %s) on %s: segment %s, %s',
    async (role, enabled, date, segment, view) => {
      const host = await open(single(date), user(role, { teacherId: 601 }), enabled);
      expect(!!host.querySelector('.view-segment')).toBe(segment);
      expect(page.activeView).toBe(view);
    },
  );

  it('says a lesson of a later day cannot be reported', async () => {
    const host = await open(single('2026-03-17'));
    // The page opens on the lesson info for a later day, so the view is switched by hand, as a
    // user could do through the segment.
    page.activeView = 'attendance';
    fixture.detectChanges();
    expect(textOf(host.querySelector('.in-future'))).toBe(
      'Närvaro kan inte rapporteras för framtida datum',
    );
    // The message has to replace the list, not stand above it.
    expect(host.querySelector('attendance-list')).toBeNull();
  });

  describe('a merged activity', () => {
    // A function rather than a constant, because the page writes to the record it is given and
    // each test needs a fresh one. One teacher is named in two lessons, and the third lesson has a
    // bare string where a list is expected, which tries out both the joining and the odd shape.
    const merged = () =>
      activity('08:00', 60, {
        date: '2026-03-16',
        publicInfo: 'Plan 1\nPlan 2\nPlan 3',
        merged: [
          activity('08:00', 60, {
            lessonId: 1,
            courseName: 'Kurs A',
            subjectName: 'Matte',
            teacherNames: ['Anna', 'Bo'],
          }),
          activity('08:00', 60, { lessonId: 2, teacherNames: ['Bo', 'Cia'] }),
          activity('08:00', 60, { lessonId: 3, teacherNames: 'Dan' as never }),
        ],
      });

    it('edits the lessons that could be fetched and saves the chosen one', async () => {
      // One of three fetches fails, and the other two lessons must still be shown and stay
      // editable.
      lessons[2] = 'fails';
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const item = merged();
      const host = await open(item, user('Teacher', { teacherId: 601 }), false);
      expect(error).toHaveBeenCalledWith('Error fetching lesson:', expect.anything());
      expect(Array.from(host.querySelectorAll('.event-name')).map(textOf)).toEqual([
        '(Grupp 1)',
        '(Grupp 3)',
      ]);
      // What the page prepares stays on the day list's own record.
      expect(item).toMatchObject({
        courseName: 'Kurs A',
        subjectName: 'Matte',
        teacherNames: 'Anna, Bo, Cia',
      });
      expect(Array.from(host.querySelectorAll('.teacher')).map(textOf)).toEqual(['Anna, Bo, Cia']);
      expect(textOf(host.querySelector('.location'))).toBe('Ingen lokal registrerad');

      // Index 1 counts the fetched lessons only. With lesson 2 gone it means lesson 3, which is
      // why the save below goes to "/api/lessons/3".
      page.listOfLessons[1].publicInfo = 'Ny plan';
      page.onLessonInfoInput(1);
      fixture.detectChanges();
      // One button for two lessons: it belongs to the edited one, and the untouched lesson offers
      // none.
      expect(host.querySelectorAll('.save-button').length).toBe(1);
      api.calls.length = 0;
      await page.onSave(1);
      fixture.detectChanges();
      // Comparing the whole call list proves that a single request was sent, and that the body is
      // the full lesson with nothing but `publicInfo` replaced.
      expect(api.calls).toEqual([
        { method: 'PUT', path: '/api/lessons/3', body: { ...lesson(3), publicInfo: 'Ny plan' } },
      ]);
      // Once saved, the text matches the stored one again and the button goes.
      expect(host.querySelectorAll('.save-button').length).toBe(0);
    });

    it('shows the joined text read-only to others, and no plan when no lesson came', async () => {
      // All three fetches now end in a 404, so the list of lessons stays empty.
      lessons = {};
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const host = await open(merged(), user('Guardian'), false);
      expect(textOf(host.querySelector('.plan-missing'))).toBe('Ingen planering för denna lektion');
      // The course plan is a view of its own with its own text for missing content, so it is
      // checked apart from the planning.
      page.planningView = 'courseplan';
      fixture.detectChanges();
      expect(textOf(host.querySelector('.course-plan-missing'))).toBe('Text saknas');
    });
  });

  it('offers to save only while the text differs, and keeps the edit when the save fails', async () => {
    // A lesson with no text at all, not an empty one: the page has to treat `undefined` and "" as
    // equal, or it would offer to save before anything was typed.
    lessons[1] = lesson(1, { publicInfo: undefined });
    const host = await open(single('2026-03-16'), user('Teacher', { teacherId: 601 }), false);
    const saveButtons = () => host.querySelectorAll('.save-button').length;
    expect(saveButtons()).toBe(0);
    page.lessonInfo = 'Prov';
    fixture.detectChanges();
    expect(saveButtons()).toBe(1);
    // Going back to the empty text takes the offer away, so the button depends on the difference
    // and not on whether something was typed.
    page.lessonInfo = '';
    fixture.detectChanges();
    expect(saveButtons()).toBe(0);

    page.lessonInfo = 'Prov';
    // The lesson is already loaded, so from here on this entry affects only the save.
    lessons[1] = 'fails';
    await page.onClickSave();
    fixture.detectChanges();
    expect(page.lessonInfo).toBe('Prov');
    // The page's stored lesson may take over the new text only after a successful save. If it did
    // so earlier, the two texts would match and the button for a second try would be gone.
    expect(page.lesson?.publicInfo).toBeUndefined();
    expect(saveButtons()).toBe(1);

    // Any entry other than "fails" lets the save through. The body is still built from the lesson
    // the page loaded, not from this one.
    lessons[1] = lesson(1);
    api.calls.length = 0;
    await page.onClickSave();
    fixture.detectChanges();
    expect(api.calls).toEqual([
      {
        method: 'PUT',
        path: '/api/lessons/1',
        body: { ...lesson(1, { publicInfo: undefined }), publicInfo: 'Prov' },
      },
    ]);
    expect(saveButtons()).toBe(0);
  });

  it('draws the plan as sanitised markup for others, with no script', async () => {
    // Holds wanted markup, a line break written as "\n", a script and an inline handler, so a
    // single text shows what is kept, what is converted and what is removed.
    lessons[1] = lesson(1, {
      publicInfo:
        '<b>Fet</b>\nrad två<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
      coursePlanParts: [{ name: 'Bråk', assessment: 'Prov', description: '<i>beskrivning</i>' }],
    });
    const host = await open(single('2026-03-16'), user('Student'), false);
    const info = host.querySelector('.public-info')!;
    expect(info.querySelector('b')?.textContent).toBe('Fet');
    // The "\n" between the two lines has to arrive as a `br`, since HTML would otherwise draw it
    // as a space.
    expect(info.querySelector('br')).not.toBeNull();
    expect(info.querySelector('script')).toBeNull();
    expect(info.querySelector('[onerror]')).toBeNull();
    const part = host.querySelector('.course-plan-part')!;
    // The name becomes the heading, the assessment a paragraph behind its label, and the
    // description keeps its own markup.
    expect(['h2', 'p', 'i'].map((tag) => textOf(part.querySelector(tag)))).toEqual([
      'Bråk',
      'Bedömning: Prov',
      'beskrivning',
    ]);
    // A student gets the drawn text only, with no field to edit it in.
    expect(host.querySelector('ion-textarea')).toBeNull();
  });

  it('shows a failed lesson as such instead of a spinner that never ends', async () => {
    lessons = {};
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const host = await open(single('2026-03-16'));
    expect(textOf(host.querySelector('.load-failed'))).toBe('Lektionen kunde inte hämtas.');
    expect(host.querySelector('t-spinner')).toBeNull();

    // The server recovers before the click, so the retry button alone has to bring the lesson in;
    // the page is not opened anew.
    lessons = { 1: lesson(1) };
    (host.querySelector('load-failure ion-button') as HTMLElement).click();
    await settle(fixture);
    fixture.detectChanges();
    expect(textOf(host)).not.toContain('Lektionen kunde inte hämtas.');
    expect(page.lesson).toEqual(lesson(1));
    // Two fetches in all: the one that failed on opening and the one the button started.
    expect(api.callsTo('GET', 'api/lessons/1')).toHaveLength(2);
  });
});
