/*
 * Shows one day of a schedule and keeps it in step with the user's role, the calendar, the pickers
 * and the screen's orientation. Entering the page, or user info arriving later, runs `prepare`,
 * which picks the role's owner, loads today and starts watching the orientation. What is shown
 * follows from `type`, `id` and `date`: an action changes these first and then calls
 * `loadSchedule`, which reads them when it starts. Loads may overlap, and only the latest one may
 * change the page. The week modal is tracked apart from the lesson and picker modals, because
 * turns of the screen open and close it.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { DateService } from '../../core/date.service';
import { sameId } from '../../core/route-id';
import { OrientationWatch, ScreenOrientationService } from '../../core/screen-orientation.service';
import { Id, UserInfoValue } from '../../core/session.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { TeachersProvider } from '../../core/teachers.provider';
import { BasePage } from '../../shared/base/base.page';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { openPicker } from '../../shared/picker/open-picker';
import { CalendarMonthComponent } from '../calendar-month/calendar-month.component';
import {
  CalendarDaySelection,
  CalendarMonthSelection,
} from '../calendar-month/calendar-month.models';
import { LessonPage } from '../lesson/lesson.page';
import { SchedulePickerPage, SchedulePickerResult } from '../schedule-picker/schedule-picker.page';
import {
  ScheduleActivity,
  ScheduleDay,
  ScheduleObject,
  ScheduleType,
} from '../schedule-services/schedule.models';
import { ScheduleService } from '../schedule-services/schedule.service';
import { WeekSchedulePage } from '../week-schedule/week-schedule.page';
import { failureDescription } from '../../core/failure-description';

/**
 * Besides the prompt these are the schedule types in upper case, which is how
 * `scheduleObjectLabel` looks them up. A new type needs its key here.
 */
const LABEL_KEYS = ['SELECT_SCHEDULE', 'TEACHER', 'STUDENT', 'LOCATION'];

/**
 * The schedule tab: one day of a teacher's, a student's or a location's
 * schedule under the month grid; landscape shows the week.
 */
@Component({
  selector: 'app-schedule',
  templateUrl: './schedule.page.html',
  styleUrls: ['./schedule.page.scss'],
  standalone: false,
})
export class SchedulePage extends BasePage implements OnInit {
  private readonly dateService = inject(DateService);
  private readonly scheduleService = inject(ScheduleService);
  private readonly studentService = inject(StudentService);
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly teachersProvider = inject(TeachersProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly orientation = inject(ScreenOrientationService);

  @ViewChild(CalendarMonthComponent) calendar?: CalendarMonthComponent;

  type?: ScheduleType;
  /**
   * Undefined while no owner is known. The service then sends nothing and gives an empty day.
   */
  id?: Id;
  /**
   * Supplies the name in the label only. Loading uses `type` and `id`, so a day can load while
   * this is undefined.
   */
  scheduleObject?: ScheduleObject;
  /**
   * Field initialisers run from top to bottom, so this must stay below `dateService`.
   */
  date: Date = this.dateService.now();
  scheduleDay?: ScheduleDay;
  /**
   * Goes false when the newest load ends, whether it worked or failed. Later loads do not set it
   * again.
   */
  isBusy = true;
  userInfo: UserInfoValue;
  filteredStudents: ScheduleObject[] = [];
  landscapeModal?: HTMLIonModalElement;
  translations?: Record<string, string>;
  /** The last load failed; its list is not shown under the day asked for. */
  loadFailed = false;

  /**
   * True between entering and leaving. Work that resumes after a wait checks it before it starts a
   * watch.
   */
  private entered = false;
  /**
   * Keeps repeated user info from preparing the page twice in one visit.
   */
  private preparedThisEntry = false;
  private orientationWatch?: OrientationWatch;
  /**
   * Covers the time before `landscapeModal` is set, while the week page is still being created.
   */
  private openingLandscape = false;
  // Only the newest load may show its day: an older answer arriving late is dropped.
  private loadCount = 0;
  /** The lesson page and the two pickers: one of them a tap. */
  private readonly modals = new OverlayGate();

  /**
   * A student assistant is handled like a guardian: the owner is picked from a list of students.
   */
  get isGuardian(): boolean {
    const role = this.userInfo?.roleName;
    return role === 'Guardian' || role === 'StudentAssistant';
  }

  get isTeacher(): boolean {
    return this.userInfo?.roleName === 'Teacher';
  }

  get isStaffAdmin(): boolean {
    const role = this.userInfo?.roleName;
    return role === 'Admin' || role === 'StudentAdmin';
  }

  /**
   * Empty before the first load and after a failed one.
   */
  get activities(): ScheduleActivity[] {
    return this.scheduleDay?.scheduleActivities ?? [];
  }

  /**
   * Reads for example "Sal 4 [Lokal]" for a location. It is empty until the texts have arrived,
   * and the prompt when type or owner is missing.
   */
  get scheduleObjectLabel(): string {
    if (!this.translations) return '';
    if (this.type && this.scheduleObject) {
      return `${this.scheduleObject.name} [${this.translations[this.type.toUpperCase()]}]`;
    }
    return this.translations['SELECT_SCHEDULE'];
  }

  ngOnInit(): void {
    this.addSub(
      this.userInfoProvider.userInfoState.subscribe((info) => {
        // Stored before the check below, as `prepare` works from this field.
        this.userInfo = info;
        // User info that arrives while the tab is shown prepares it as an entry would.
        if (this.entered && !this.preparedThisEntry && info?.roleName) void this.prepare();
      }),
    );
  }

  override ionViewWillEnter(): void {
    this.entered = true;
    // Each visit prepares anew, so coming back to the tab returns to today.
    this.preparedThisEntry = false;
    this.calendar?.init();
    if (this.userInfo?.roleName) void this.prepare();
  }

  override ionViewDidLeave(): void {
    this.entered = false;
    this.stopWatchingOrientation();
  }

  override ngOnDestroy(): void {
    this.stopWatchingOrientation();
    super.ngOnDestroy();
  }

  async prepare(): Promise<void> {
    // Set before the first wait, so user info arriving during it does not start a second
    // preparation.
    this.preparedThisEntry = true;
    this.translations = (await firstValueFrom(this.translateService.get(LABEL_KEYS))) as Record<
      string,
      string
    >;
    this.date = this.dateService.now();
    // Must finish before the load, which reads the type and id chosen here.
    await this.setRole();
    // Not awaited, so a slow day does not delay the orientation watch.
    void this.loadSchedule();
    // The user may have left during the waits above. `ionViewDidLeave` has then already run, and a
    // watch started now would go on behind a hidden page.
    if (!this.entered) return;
    // Drops a watch from an earlier preparation before its stop function is overwritten.
    this.stopWatchingOrientation();
    this.orientationWatch = this.orientation.watch(
      (type) => void this.handleOrientationChange(type),
    );
    // A browser window is wide on every visit; only turning it opens the week there.
    if (!this.orientation.followsDevice()) return;
    try {
      await this.handleOrientationChange(await this.orientation.orientationType());
    } catch (failure) {
      console.warn('Screen orientation not available', failureDescription(failure));
    }
  }

  /** The role's default owner. */
  async setRole(): Promise<void> {
    const info = this.userInfo;
    if (!info) return;
    if (this.isGuardian) {
      this.type = 'Student';
      await this.chooseFirstStudent(info.schoolId);
    } else if (info.roleName === 'Student') {
      this.type = 'Student';
      // The student's own id from the user info is enough to load the day, so no list is fetched.
      this.id = info.studentId;
    } else if (info.roleName === 'Teacher') {
      this.type = 'Teacher';
      // Set before the list is fetched, so a teacher's day loads even when the list fails or lacks
      // the teacher. Only the name in the label is then missing.
      this.id = info.teacherId;
      let teachers: { id: string; name: string }[] = [];
      try {
        teachers = await this.teachersProvider.init();
      } catch (failure) {
        console.error('Error fetching teachers:', failureDescription(failure));
      }
      const own = teachers.find((t) => sameId(t.id, info.teacherId));
      // A copy, so the page does not hold the list's own entry. Roles without a branch here keep
      // the owner they had.
      this.scheduleObject = own ? { ...own } : undefined;
    }
  }

  private async chooseFirstStudent(schoolId: Id): Promise<void> {
    try {
      this.filteredStudents = (await this.studentService.getStudentChoicesOfSchool(schoolId)) ?? [];
      // An empty list gives undefined here, which clears the owner. The fallback below is for a
      // failed request, not for an empty answer.
      this.setStudentOwner(this.filteredStudents[0]);
    } catch (failure) {
      console.error('Error fetching students:', failureDescription(failure));
      try {
        const own = await this.studentsProvider.init();
        // The first entry of the fallback list becomes the owner. If this list fails too, there is
        // no owner and no day is requested.
        this.setStudentOwner(own[0] ? { ...own[0] } : undefined);
      } catch (fallbackFailure) {
        console.error('Error fetching students:', failureDescription(fallbackFailure));
        this.setStudentOwner(undefined);
      }
    }
  }

  /**
   * Turns the id into a number, "40" into 40. A missing student or an id that is no number leaves
   * `id` undefined.
   */
  private setStudentOwner(student: ScheduleObject | undefined): void {
    this.scheduleObject = student;
    const id = student ? Number(student.id) : NaN;
    this.id = Number.isFinite(id) ? id : undefined;
  }

  async loadSchedule(): Promise<void> {
    // Each load takes the next number. If load 2 answers after load 3 has started, the counter
    // reads 3 and the answer of load 2 is dropped, as is its failure.
    const load = ++this.loadCount;
    try {
      const day = await this.scheduleService.getScheduleDay(this.date, this.type, this.id);
      if (load !== this.loadCount) return;
      if (day) {
        // The end times are filled in before the day is assigned, so the list is not shown without
        // them.
        for (const activity of day.scheduleActivities) this.setEndTime(activity);
        this.scheduleDay = day;
      }
      this.loadFailed = false;
    } catch (failure) {
      // Reported by the request layer; the last list belongs to another day, so it goes.
      if (load !== this.loadCount) return;
      console.error('Schedule day not loaded', failureDescription(failure));
      this.scheduleDay = undefined;
      this.loadFailed = true;
    }
    this.isBusy = false;
  }

  /**
   * A start of 08:00 and 60 minutes gives 09:00. The parts of a merged activity get their own end
   * time, since merging sets none.
   */
  private setEndTime(activity: ScheduleActivity): void {
    activity.endTime = this.scheduleService.calculateEndTime(activity.startTime, activity.duration);
    for (const part of activity.merged ?? []) {
      part.endTime = this.scheduleService.calculateEndTime(part.startTime, part.duration);
    }
  }

  onSelectDay(selection: CalendarDaySelection): void {
    this.date = selection.date;
    void this.loadSchedule();
  }

  /**
   * Moving to another month leaves the chosen day and its list alone. Coming to the current month
   * selects today and loads it.
   */
  onSelectMonth(selection: CalendarMonthSelection): void {
    if (!this.dateService.isSameMonth(selection.startDate, this.dateService.now())) return;
    this.date = this.dateService.now();
    void this.loadSchedule();
  }

  heading(activity: ScheduleActivity): string {
    // A merged activity has no subject of its own, so the first of its parts supplies it.
    const subject = activity.subjectName || activity.merged?.[0]?.subjectName || '';
    if (this.isTeacher && activity.teachingGroupName) return activity.teachingGroupName;
    return subject;
  }

  async openSchedulePicker(): Promise<void> {
    const data = await this.modals.present<SchedulePickerResult>(async () =>
      this.modalCtrl.create({
        component: SchedulePickerPage,
        componentProps: { type: this.type },
        htmlAttributes: { 'aria-label': await this.translate('SELECT_SCHEDULE', 'Välj schema') },
      }),
    );
    // Closed without a choice, the picker leaves the owner and the list as they are.
    if (!data?.item) return;
    this.scheduleObject = data.item;
    // Type and id change together before the load, as an id means nothing without its type.
    this.type = data.type;
    this.id = data.id;
    void this.loadSchedule();
  }

  async openStudentPicker(): Promise<void> {
    const data = await this.modals.run(async () =>
      openPicker<ScheduleObject>(
        this.modalCtrl,
        await this.translate('SELECT_STUDENT', 'Välj elev'),
        { items: this.filteredStudents },
      ),
    );
    const item = data?.item;
    if (!item) return;
    // The comparison is loose, so picking "33" while 33 is shown loads nothing. Without a current
    // id any choice counts as new.
    if (this.id !== undefined && this.id !== null && sameId(item.id, this.id)) return;
    this.scheduleObject = item;
    this.id = item.id;
    void this.loadSchedule();
  }

  async openLesson(activity: ScheduleActivity): Promise<void> {
    // Needs both a staff role and a teacher's schedule on show. A teacher looking at a room's
    // schedule gets false.
    const attendanceEnabled = (this.isTeacher || this.isStaffAdmin) && this.type === 'Teacher';
    // Ends a second tap here. Otherwise it could go on to the reload at the end of the method.
    if (this.modals.isOpen) return;
    await this.modals.present(async () =>
      this.modalCtrl.create({
        component: LessonPage,
        componentProps: { activity, attendanceEnabled },
        htmlAttributes: { 'aria-label': await this.translate('SCHEDULE_LESSON', 'Lektion') },
      }),
    );
    // Reached once the lesson is closed. Only a teacher gets a reload, not an administrator.
    if (this.isTeacher) void this.loadSchedule();
  }

  async handleOrientationChange(orientationType: string): Promise<void> {
    if (orientationType.includes('landscape')) {
      // Turning from one landscape to the other must not stack a second week.
      if (this.landscapeModal || this.openingLandscape) return;
      this.openingLandscape = true;
      try {
        const modal = await this.modalCtrl.create({
          component: WeekSchedulePage,
          componentProps: { date: this.date, type: this.type, id: this.id },
          htmlAttributes: { 'aria-label': await this.translate('SCHEDULE_WEEK', 'Veckoschema') },
        });
        // Set before presenting, so a portrait turn during the opening has a modal to dismiss.
        this.landscapeModal = modal;
        void modal.onDidDismiss().then(() => {
          // Compares first, because a late dismissal of an old week page must not clear a newer
          // one. This also covers a week closed by other means than a turn.
          if (this.landscapeModal === modal) this.landscapeModal = undefined;
        });
        await modal.present();
      } finally {
        // Cleared even when creating or presenting fails, as a flag left standing would block
        // every later turn to landscape.
        this.openingLandscape = false;
      }
      // A turn back while the week was opening may have come before anyone listened for it.
      if (this.landscapeModal && !(await this.isLandscapeStill())) {
        // Reuses the portrait branch, so the modal is released and dismissed in one place.
        await this.handleOrientationChange('portrait');
      }
    } else if (this.landscapeModal) {
      // Cleared before the wait, so that a second portrait event closes nothing more.
      const modal = this.landscapeModal;
      this.landscapeModal = undefined;
      await modal.dismiss();
    }
  }

  private async isLandscapeStill(): Promise<boolean> {
    try {
      return (await this.orientation.orientationType()).includes('landscape');
    } catch (failure) {
      console.warn('Screen orientation not available', failureDescription(failure));
      // If the orientation cannot be read, the week stays open instead of closing without a
      // reason.
      return true;
    }
  }

  /**
   * May be called at any time and more than once. The stop function is forgotten after use, so
   * leaving the page and then destroying it does not call it twice.
   */
  private stopWatchingOrientation(): void {
    this.orientationWatch?.();
    this.orientationWatch = undefined;
  }
}
