/*
 * Loads a guardian's children, lets one be chosen, and fetches that child's calendar, frame and
 * attendance days for the template to show. Choosing a child clears the earlier child's data first
 * and then loads calendar, frame and days in that order, since the day request needs the
 * calendar's end date. Answers that arrive after another child has been chosen are dropped, by a
 * run counter in selectChild and by comparing the child object elsewhere. History is fetched
 * backwards in steps and put in front of the days already held. Standard times are sent child by
 * child under one lock, after a question about other children on the same frame, and the days are
 * then read again.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController, IonContent, ModalController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { SaveLock } from '../../core/save-lock';
import { UserInfo } from '../../core/session.models';
import { BasePage } from '../../shared/base/base.page';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { PickerItem } from '../../shared/picker/picker.models';
import { openPicker } from '../../shared/picker/open-picker';
import {
  CalendarFrame,
  PreschoolAttendance,
  PreschoolCalendar,
  PreschoolChild,
} from '../attendance-services/attendance.models';
import { PreschoolAttendanceService } from '../attendance-services/preschool-attendance.service';
import { PreschoolCalendarService } from '../attendance-services/preschool-calendar.service';
import { PreschoolChildService } from '../attendance-services/preschool-child.service';
import { PreschoolCalendarComponent } from './preschool-calendar.component';
import { StandardTimesSaveRequest } from './standard-times.component';

import { registerIcons } from '../../core/icons';
import create from 'ionicon-svg/create.svg' with { loader: 'text' };

export type StayTimesView = 'calendar' | 'standard';

const SCROLL_DELAY_MS = 500;
const SCROLL_DURATION_MS = 700;

/** A guardian's page for a preschool child's stay times: the calendar list and standard times. */
@Component({
  selector: 'page-preschool-calendar',
  templateUrl: './preschool-calendar.page.html',
  styleUrl: './preschool-calendar.page.scss',
  standalone: false,
})
export class PreschoolCalendarPage extends BasePage implements OnInit {
  private readonly dateService = inject(DateService);
  private readonly childService = inject(PreschoolChildService);
  private readonly calendarService = inject(PreschoolCalendarService);
  private readonly attendanceService = inject(PreschoolAttendanceService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(PreschoolCalendarComponent) calendarList?: PreschoolCalendarComponent;

  children: PreschoolChild[] = [];
  child?: PreschoolChild;
  calendar?: PreschoolCalendar;
  calendarFrame?: CalendarFrame;
  attendances: PreschoolAttendance[] = [];
  /**
   * Stays undefined until the first load attempt has ended, whether it succeeded or not; later
   * choices of child keep the view the user is in.
   */
  view?: StayTimesView;
  busy = false;
  isLoadingHistory = false;
  enableChooseMore = false;
  /**
   * End of the next history request. Each successful loadMoreHistory moves it back to the start of
   * the range just fetched, and selectChild resets it to now.
   */
  currentStartDate: Date;
  showHistory = false;
  userInfo: Partial<UserInfo> = {};
  /**
   * Tells a list that could not be fetched from one that is really empty, since children is an
   * empty array in both cases.
   */
  childrenFailed = false;
  loadFailed = false;

  /** One standard-times save at a time: a second Spara, or a second answer, sends nothing more. */
  private readonly standardTimesSave = new SaveLock();
  /** Each choice of child counts up, so that answers for an earlier choice are dropped. */
  private selectRun = 0;
  /** A tap on the child row while the list is on its way waits for it. */
  private childrenLoad: Promise<void> = Promise.resolve();
  /** The child picker and the question about the other children: one at a time. */
  private readonly overlays = new OverlayGate();

  constructor() {
    super();
    registerIcons({ create });
    this.currentStartDate = this.dateService.now();
  }

  get isSavingStandardTimes(): boolean {
    return this.standardTimesSave.busy;
  }

  get isGuardian(): boolean {
    return this.userInfo.roleName === 'Guardian';
  }

  ngOnInit(): void {
    this.addSub(
      this.userInfoProvider.userInfoState.subscribe((info) => {
        this.userInfo = info ?? {};
      }),
    );
    void this.loadChildren();
  }

  /**
   * The promise is stored before anyone awaits it, so openChildPicker can wait for the load that
   * is under way instead of starting another.
   */
  loadChildren(): Promise<void> {
    this.childrenLoad = this.fetchChildren();
    return this.childrenLoad;
  }

  private async fetchChildren(): Promise<void> {
    this.childrenFailed = false;
    const children = await this.withSpinner(() => this.childService.getChildren());
    // Without a list the picker opens empty rather than failing.
    this.children = Array.isArray(children) ? children : [];
    this.childrenFailed = !Array.isArray(children);
    // An only child is chosen without a picker. The check on child keeps a repeated list load from
    // resetting a choice already made. The choice is not awaited, so childrenLoad settles with the
    // list and a waiting picker is not held up by the calendar requests.
    if (this.children.length === 1 && !this.child) {
      void this.selectChild(this.children[0]);
    }
  }

  async openChildPicker(): Promise<void> {
    if (this.overlays.isOpen) return;
    this.busy = true;
    try {
      const data = await this.overlays.run(async () => {
        // The wait happens inside the gate, so the gate is already taken while the list loads, and
        // the items are read only once it has arrived.
        await this.childrenLoad;
        const title = await this.translate('SELECT_CHILD');
        return openPicker<PreschoolChild & PickerItem>(this.modalCtrl, title, {
          items: this.children,
          title,
        });
      });
      const chosen = data?.item;
      // Choosing the same child again changes nothing, which keeps the loaded days and history.
      // Ids are compared here, because the list may have been fetched again with new objects.
      if (chosen && (!this.child || chosen.id !== this.child.id)) {
        await this.selectChild(chosen);
        // Must follow selectChild, because the scroll looks for its target in the attendances
        // loaded there.
        await this.scrollToToday();
      }
    } finally {
      this.busy = false;
    }
  }

  /**
   * Nothing of the earlier child stays beside the new one's name, so no edit can
   * reach the other child's days; the history starts again from today.
   */
  async selectChild(child: PreschoolChild): Promise<void> {
    // Taken before the first await, so that an earlier run sees the new number as soon as it
    // resumes and stops before writing its own answers.
    const run = ++this.selectRun;
    this.child = child;
    this.calendar = undefined;
    this.calendarFrame = undefined;
    this.attendances = [];
    this.currentStartDate = this.dateService.now();
    this.showHistory = false;
    this.loadFailed = false;
    const message = await this.translate('STANDARD_TIMES_LOADING_PLANNED_ATTENDANCE');
    const loaded = await this.withSpinner(async () => {
      const calendar = await this.calendarService.getCurrentCalendar(child.schoolId);
      if (run !== this.selectRun) return false;
      if (!calendar || !Array.isArray(calendar.days)) throw new Error('Ingen kalender');
      const frame = await this.calendarService.getCalendarFrame(child.calendarFrameId);
      if (run !== this.selectRun) return false;
      if (!frame) throw new Error('Ingen schemaram');
      // Both answers are checked before either is stored, so a calendar is not shown without its
      // frame. The calendar must be set before loadAttendances, which returns at once without one.
      this.calendar = calendar;
      this.calendarFrame = frame;
      await this.loadAttendances();
      return true;
    }, message);
    // Has to come before the failure branch: an overtaken run also returns false, and would
    // otherwise clear the new child's data and warn about a load that did not fail.
    if (run !== this.selectRun) return;
    if (!loaded) {
      // The calendar and frame may already be set when the attendance request fails, so all three
      // are cleared rather than leaving a half-loaded child on screen.
      this.calendar = undefined;
      this.calendarFrame = undefined;
      this.attendances = [];
      this.loadFailed = true;
      void this.userAlert.warning(
        await this.translate(
          'PRESCHOOL_CALENDAR_LOAD_FAILED',
          'Vistelsetiderna kunde inte hämtas.',
        ),
        'top',
      );
    }
    if (!this.view) this.view = 'calendar';
  }

  /**
   * Replaces the whole list with the days from a week ago to the calendar's end, so history
   * fetched earlier leaves the list on a reload. A rejected request is passed on to the caller.
   */
  async loadAttendances(): Promise<void> {
    const child = this.child;
    const calendar = this.calendar;
    if (!child || !calendar) return;
    const days = await this.attendanceService.getChildAttendances(
      child.studentId,
      this.dateService.subDays(this.dateService.now(), 7),
      calendar.end,
    );
    // Compares the object, not the id: selectChild may have put another child in place while the
    // request was out, and this answer belongs to the former one.
    if (child !== this.child) return;
    this.attendances = Array.isArray(days) ? days : [];
  }

  /**
   * Fetches one more month of past days, stopping at the start of the current year. With today in
   * March 2027 and a current start of 20 January, a month back is 20 December 2026, so the request
   * starts at 1 January 2027 instead.
   */
  async loadMoreHistory(): Promise<void> {
    const child = this.child;
    if (!child || this.isLoadingHistory) return;
    const floor = this.dateService.startOfYear(this.dateService.now());
    let start = this.dateService.subMonthsRollingOver(this.currentStartDate, 1);
    if (this.dateService.isBefore(start, floor)) start = floor;
    this.isLoadingHistory = true;
    try {
      const days = await this.attendanceService.getChildAttendances(
        child.studentId,
        start,
        this.currentStartDate,
      );
      if (child !== this.child) return;
      // The older days go first, so the list stays in date order from top to bottom. The start
      // date moves only after this succeeds, so a failed request can be repeated for the same
      // range.
      this.attendances = [...(Array.isArray(days) ? days : []), ...this.attendances];
      this.currentStartDate = start;
      this.showHistory = true;
    } catch {
      void this.userAlert.warning(
        await this.translate('PRESCHOOL_CALENDAR_HISTORY_FAILED', 'Historiken kunde inte hämtas.'),
        'top',
      );
    } finally {
      this.isLoadingHistory = false;
    }
  }

  /**
   * Only the flag changes; the fetched days and the current start date are kept.
   */
  chooseMoreChanged(): void {
    this.showHistory = false;
  }

  onsaveMultipleChange(): void {
    if (this.enableChooseMore && this.view === 'calendar') {
      void this.calendarList?.onsaveMultipleChange();
    }
  }

  async scrollToToday(): Promise<void> {
    const today = this.dateService.today();
    // Matches on the week, not the day, so a weekend or a day without a record still finds a
    // target: the first record in the list that falls in this week.
    const day = this.attendances.find((a) =>
      this.dateService.isSameWeek(this.dateService.localDay(a.date), today),
    );
    if (!day) return;
    await new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS));
    // Read after the delay, so the scroll uses the content element that exists at that moment.
    const content = this.content;
    if (!content) return;
    if (this.showHistory) {
      await content.scrollToTop(SCROLL_DURATION_MS);
      return;
    }
    const rowId = this.dateService.formatDateIso8601(this.dateService.localDay(day.date));
    // The id is a date and begins with a digit, which is not valid in a plain # selector without
    // escaping, so an attribute selector is used.
    const row = this.host.nativeElement.querySelector(`[id="${rowId}"]`);
    if (!row) return;
    // To the row's place in the list, wherever the content stands now.
    const scrollElement = await content.getScrollElement();
    // Both tops are measured against the viewport, so their difference is how far the row lies
    // below the visible top; adding scrollTop makes it a position in the whole list. A row at 300,
    // a container at 100 and a scrollTop of 400 give 600.
    const offset =
      row.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    await content.scrollToPoint(0, offset, SCROLL_DURATION_MS);
  }

  async saveStandardTimes(request: StandardTimesSaveRequest): Promise<void> {
    const child = this.child;
    if (!child) return;
    // Only children on the same frame are offered, since the times were kept inside that frame. If
    // the chosen child and one sibling have frame 5 and another has frame 7, only the first
    // sibling is listed.
    const others = this.children.filter(
      (c) => c.id !== child.id && c.calendarFrameId === child.calendarFrameId,
    );
    if (others.length === 0) {
      await this.saveStandardTimesFor([child], request);
      return;
    }
    await this.overlays.present(async () =>
      this.alertCtrl.create({
        header: await this.translate('STANDARD_TIMES_UPDATE_OTHER_CHILDREN'),
        inputs: others.map((other) => ({
          type: 'checkbox' as const,
          label: `${other.firstName} ${other.lastName}`,
          value: other,
          checked: true,
        })),
        buttons: [
          {
            text: await this.translate('NO'),
            // The handler yields undefined, so the alert closes at once instead of waiting for the
            // save.
            handler: () => void this.saveStandardTimesFor([child], request),
          },
          {
            text: await this.translate('YES'),
            // Ionic passes the values of the ticked boxes, here the child objects themselves. The
            // chosen child is put first, whatever is ticked.
            handler: (ticked: PreschoolChild[] | undefined) =>
              void this.saveStandardTimesFor([child, ...(ticked ?? [])], request),
          },
        ],
      }),
    );
  }

  async saveStandardTimesFor(
    children: PreschoolChild[],
    request: StandardTimesSaveRequest,
  ): Promise<void> {
    const calendar = this.calendar;
    if (!calendar) return;
    await this.standardTimesSave.run(() => this.sendStandardTimes(calendar, children, request));
  }

  /** Only the school's answer counts as saved; without one the request layer sent nothing. */
  private async sendStandardTimes(
    calendar: PreschoolCalendar,
    children: PreschoolChild[],
    request: StandardTimesSaveRequest,
  ): Promise<void> {
    let saved = 0;
    let failure: 'failed' | 'not-sent' | undefined;
    try {
      // One request at a time, in list order, so the count tells how far the save got. With three
      // children and no answer for the second, saved is 1 and the third is not sent.
      for (const child of children) {
        const answer = await this.attendanceService.updateCalendarAttendance({
          calendarId: calendar.id,
          studentId: child.studentId,
          weekType: 'Custom',
          actualWeeks: request.actualWeeks,
          dayAttendances: request.dayAttendances,
        });
        if (answer === undefined) {
          failure = 'not-sent';
          break;
        }
        saved++;
      }
    } catch {
      failure = 'failed';
    }
    if (failure) {
      void this.userAlert.error(
        failure === 'not-sent'
          ? await this.translate('PRESCHOOL_CALENDAR_NOT_SAVED')
          : await this.translate('PRESCHOOL_CALENDAR_SAVE_FAILED', 'Kunde inte spara'),
      );
      // The chosen child's own weeks may be stored already: show what the school holds.
      if (saved > 0) void this.loadAttendances().catch(() => undefined);
      return;
    }
    const savedText = await this.translate('SAVE_COMPLETE');
    // When some chosen week holds a locked day, the notice comes first and the confirmation
    // appears only after OK.
    if (this.holdsHolidayOrClosedWeek(calendar, request)) {
      const alert = await this.alertCtrl.create({
        header: 'OBS!',
        message:
          'Det finns dagar i ditt urval som inte ändrats för att de är lovdagar eller stängda.',
        buttons: [{ text: 'OK', handler: () => void this.userAlert.info(savedText, 'top') }],
      });
      await alert.present();
    } else {
      void this.userAlert.info(savedText, 'top');
    }
    // Not awaited, so the save lock does not wait for the reload, and errors are swallowed because
    // the save itself has succeeded.
    void this.loadAttendances().catch(() => undefined);
  }

  /**
   * Collects the ISO week of each holiday or closed day and looks for one among the requested
   * weeks. A single closed Wednesday in week 20 is enough for a request covering weeks 20 and 21.
   */
  private holdsHolidayOrClosedWeek(
    calendar: PreschoolCalendar,
    request: StandardTimesSaveRequest,
  ): boolean {
    const lockedWeeks = new Set(
      calendar.days
        .filter((d) => d.holliday || d.closed)
        .map((d) => this.dateService.getIsoWeek(this.dateService.localDay(d.date))),
    );
    return request.actualWeeks.some((week) => lockedWeeks.has(week.week));
  }
}
