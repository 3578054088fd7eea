/*
 * Loads the calendar events of the whole weeks around a month, groups them by day, and scrolls to
 * today's events or the next ones. An entry and a month change both lead through `loadEvents` to
 * `buildViewModel`, and each takes a load number when it is asked for, so that an overtaken answer
 * changes nothing. Choosing a student or tapping a day works on the events in memory and sends no
 * request. One timer field holds whichever scroll is pending, and a new scroll or a tap replaces
 * it.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';

import { DateInput, DateService } from '../../core/date.service';
import { UserInfoValue } from '../../core/session.models';
import { ListItem } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { BasePage } from '../../shared/base/base.page';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { PickerItem } from '../../shared/picker/picker.models';
import { openPicker } from '../../shared/picker/open-picker';
import { CalendarMonthComponent } from '../calendar-month/calendar-month.component';
import {
  CalendarDaySelection,
  CalendarMonthSelection,
} from '../calendar-month/calendar-month.models';
import {
  CalendarEvent,
  CalendarEventDay,
  StudentLabel,
} from '../calendar-services/calendar.models';
import { CalendarProvider } from '../calendar-services/calendar.provider';
import { failureDescription } from '../../core/failure-description';

/**
 * An entry waits this long and then `SCROLL_DELAY_MS` as well, one second in all; a change back to
 * the current month waits only the latter.
 */
const ENTRY_WAIT_MS = 500;
const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 700;
/**
 * Stands beside the student ids in `students` and in the picker, so it must differ from all of
 * them. It is not numeric, so code that turns ids into numbers has to test for it first.
 */
const ALL = 'all';

/** The events that concern the user, month by month under the month grid. */
@Component({
  selector: 'page-calendar',
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
  standalone: false,
})
export class CalendarPage extends BasePage implements OnInit {
  private readonly dateService = inject(DateService);
  private readonly calendarProvider = inject(CalendarProvider);
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly studentService = inject(StudentService);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild(CalendarMonthComponent) calendar?: CalendarMonthComponent;
  @ViewChild(IonContent) content?: IonContent;

  userInfo: UserInfoValue;
  isBusy = true;
  /**
   * The whole loaded range, including the days of neighbouring months that fill up the first and
   * last week.
   */
  events: CalendarEvent[] = [];
  /**
   * The very same array as `events` while no single student is chosen, so changing one in place
   * changes the other.
   */
  filteredEvents: CalendarEvent[] = [];
  days: CalendarEventDay[] = [];
  highlightedEvents: CalendarEvent[] = [];
  /**
   * A guardian's own children with their colours, led by the "show all" entry once preparation is
   * done. It stays empty for other roles.
   */
  students: StudentLabel[] = [];
  filteredStudents: PickerItem[] = [];
  selectedStudent?: PickerItem;
  /**
   * Holds the entry wait first and the scroll delay after it, so one cancel stops the scroll at
   * either stage.
   */
  scrollDelayTimeout?: ReturnType<typeof setTimeout>;

  private ownStudents: ListItem[] = [];
  // Only the range asked for last may fill the list.
  private loadCount = 0;
  private readonly studentPicker = new OverlayGate();
  /**
   * Lets a month change wait for the children that the current entry is fetching. It starts out
   * resolved, so awaiting it is harmless before any entry.
   */
  private entryPreparation: Promise<void> = Promise.resolve();
  private firstEntryServed = false;

  get isGuardian(): boolean {
    return this.userInfo?.roleName === 'Guardian';
  }

  /**
   * The role decides what is prepared and what is requested, so the subscription has to be in
   * place before the load starts.
   */
  ngOnInit(): void {
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    void this.initView();
  }

  /** The load started at creation serves the first entry; every later entry reloads. */
  override ionViewDidEnter(): void {
    if (!this.firstEntryServed) {
      this.firstEntryServed = true;
      return;
    }
    void this.initView();
  }

  /**
   * A scroll still pending would otherwise run after the user has gone to another page.
   */
  override ionViewWillLeave(): void {
    this.cancelDelayedScroll();
  }

  override ngOnDestroy(): void {
    this.cancelDelayedScroll();
    super.ngOnDestroy();
  }

  async initView(): Promise<void> {
    // Undefined on the first run, which `ngOnInit` starts before the view exists; the grid is
    // reset on later entries only.
    this.calendar?.init();
    // Asked for now: a month chosen while the students are on their way is asked for later, and wins.
    const load = ++this.loadCount;
    this.entryPreparation = this.prepareEntry();
    await this.entryPreparation;
    const now = this.dateService.now();
    const loaded = await this.loadEvents(
      this.dateService.startOfMonth(now),
      this.dateService.endOfMonth(now),
      load,
    );
    // Failed or overtaken: the list, the highlight and any pending scroll are left to whoever set
    // them last.
    if (!loaded) return;
    this.buildViewModel();
    this.setHighlightedEvents(now);
    this.cancelDelayedScroll();
    // Held as the pending scroll, so that a day tapped meanwhile wins over it.
    this.scrollDelayTimeout = setTimeout(() => {
      this.scrollDelayTimeout = undefined;
      this.scrollToNextEventWithDelay();
    }, ENTRY_WAIT_MS);
  }

  private async prepareEntry(): Promise<void> {
    // A failure here leaves no children but does not end the entry: the events are still asked
    // for.
    try {
      this.ownStudents = await this.studentsProvider.init();
    } catch (failure) {
      console.error('Students not loaded', failureDescription(failure));
      this.ownStudents = [];
    }
    const showAll = await this.translate('SHOW_ALL', 'Visa alla');
    if (this.isGuardian) await this.prepareStudents(showAll);
  }

  private async prepareStudents(showAll: string): Promise<void> {
    // Rebuilt from scratch at each entry, so the "show all" entry added below does not pile up.
    // The colour follows the position: the first child gets `altcolor0`, the second `altcolor1`.
    this.students = this.ownStudents.map((student, index) => ({
      id: String(student.id),
      name: student.name,
      labelCssClass: 'altcolor' + index,
    }));
    // A failure keeps the choices from an earlier entry, and the guardian's own labels do not
    // depend on it.
    try {
      this.filteredStudents =
        (await this.studentService.getStudentChoicesOfSchool(this.userInfo?.schoolId)) ?? [];
    } catch (failure) {
      console.error('Students for the picker not loaded', failureDescription(failure));
    }
    this.students.unshift({ id: ALL, name: showAll });
  }

  /**
   * Loads the whole weeks around the range; false when this load failed or was
   * overtaken. `load` is the number the range got when it was asked for, if earlier.
   */
  async loadEvents(start: DateInput, end: DateInput, load = ++this.loadCount): Promise<boolean> {
    // The number was taken before the caller waited for the children. If another range has been
    // asked for since, this one ends here without a request.
    if (load !== this.loadCount) return false;
    this.isBusy = true;
    // For March 2026 this asks for 23 February to 5 April, the Monday before the 1st and the
    // Sunday after the 31st.
    const from = this.dateService.startOfWeek(start);
    const to = this.dateService.endOfWeek(end);
    // Other roles send `undefined` rather than an empty list, so their request names no students.
    const studentIds = this.isGuardian ? this.ownStudents.map((s) => Number(s.id)) : undefined;
    try {
      const events = await this.calendarProvider.initialize(from, to, studentIds);
      // Checked again because another range may have been asked for while this answer was on its
      // way.
      if (load !== this.loadCount) return false;
      this.events = this.readableEvents(events);
      return true;
    } catch (failure) {
      // Reported by the request layer; the list built last stays.
      console.error('Calendar events not loaded', failureDescription(failure));
      return false;
    } finally {
      // Runs on the early return above too. An overtaken load must not switch off the spinner of
      // the one that replaced it.
      if (load === this.loadCount) this.isBusy = false;
    }
  }

  /** An event without a real day has no place in the list: it is left out, the rest drawn. */
  private readableEvents(events: CalendarEvent[]): CalendarEvent[] {
    const readable = events.filter((e) =>
      this.dateService.isValidDate(this.dateService.localDay(e?.date)),
    );
    if (readable.length < events.length) {
      // The count alone: the events may name children.
      console.warn(
        'Calendar events without a readable date left out:',
        events.length - readable.length,
      );
    }
    return readable;
  }

  /**
   * Derives the labels, the filtered list and the day groups from `events` and `selectedStudent`,
   * and so has to run after either of them changes.
   */
  buildViewModel(): void {
    if (this.isGuardian) {
      for (const event of this.events) {
        // Written onto the loaded event itself: one with `studentIds` [2] gets the label of child
        // 2 alone, one without ids gets an empty list.
        event.students = this.students.filter(
          (s) => s.id !== ALL && (event.studentIds ?? []).includes(Number(s.id)),
        );
      }
    }
    this.filteredEvents = this.filterEvents();
    // Keyed by the exact text, so "2026-03-20" and "2026-03-20T00:00:00" make two groups of the
    // same day.
    const groups = new Map<string, CalendarEventDay>();
    for (const event of this.filteredEvents) {
      const group = groups.get(event.date);
      if (group) {
        group.events.push(event);
        group.numberOfEvents++;
      } else {
        groups.set(event.date, { date: event.date, events: [event], numberOfEvents: 1 });
      }
    }
    // Comparing the texts gives the order of time as long as the server writes year, month and day
    // in that order. `scrollToNextEventWithDelay` relies on this order.
    this.days = [...groups.values()].sort((a, b) =>
      a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
    );
  }

  filterEvents(): CalendarEvent[] {
    const chosen = this.selectedStudent;
    if (!chosen || chosen['id'] === ALL) return this.events;
    // Picker ids may be text while `studentIds` holds numbers, so "2" has to become 2 to match. An
    // event without ids drops out as soon as one student is chosen.
    const id = Number(chosen['id']);
    return this.events.filter((e) => (e.studentIds ?? []).includes(id));
  }

  async onSelectMonth(selection: CalendarMonthSelection): Promise<void> {
    // Taken before the wait, so that of two months chosen in a row the later one wins whatever the
    // order of the answers.
    const load = ++this.loadCount;
    // A guardian's range goes with the children, which the entry may still be fetching.
    await this.entryPreparation;
    const loaded = await this.loadEvents(selection.startDate, selection.endDate, load);
    if (!loaded) return;
    this.buildViewModel();
    const now = this.dateService.now();
    if (this.dateService.isSameMonth(selection.startDate, now)) {
      this.setHighlightedEvents(now);
      this.scrollToNextEventWithDelay();
    }
  }

  onSelectDay(selection: CalendarDaySelection): void {
    // Comes first even when there is nowhere to scroll, or the list would jump away from the
    // tapped day a moment later.
    this.cancelDelayedScroll();
    if (selection.nextDateWithEvents) void this.scrollToDate(selection.nextDateWithEvents);
    // The highlight follows the tapped day itself, while the scroll goes to `nextDateWithEvents`,
    // which can be a later one.
    this.setHighlightedEvents(selection.date);
  }

  setHighlightedEvents(day: DateInput): void {
    this.highlightedEvents = this.events.filter((e) =>
      this.dateService.isSameDay(this.dateService.localDay(e.date), day),
    );
  }

  isHighlighted(event: CalendarEvent): boolean {
    // Compared by id, so an event still counts as highlighted after a reload has replaced its
    // object.
    return this.highlightedEvents.some((e) => e.id === event.id);
  }

  /**
   * Has to use the same format as the id that `scrollToDate` looks up. Two groups of the same day
   * share one id, and the lookup stops at the first.
   */
  dayId(group: CalendarEventDay): string {
    return this.dateService.formatDateIso8601(this.dateService.localDay(group.date));
  }

  async scrollToDate(date: DateInput): Promise<void> {
    const id = this.dateService.formatDateIso8601(date);
    // An attribute selector, because an id that begins with a digit is not valid after "#" in CSS.
    const header = this.host.nativeElement.querySelector<HTMLElement>(`[id="${id}"]`);
    if (!header || !this.content) return;
    const scroller = await this.content.getScrollElement();
    // The header's distance from the top of the visible area plus what is already scrolled: a
    // header at 500 in a scroller at 100, scrolled by 200, gives 600.
    const top =
      header.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    await this.content.scrollToPoint(0, top, SCROLL_MS);
  }

  scrollToNextEventWithDelay(): void {
    const now = this.dateService.now();
    const next =
      this.days.find((group) => {
        const day = this.dateService.localDay(group.date);
        // Today needs a test of its own, since a date without a time of day need not lie after the
        // present moment.
        return this.dateService.isSameDay(day, now) || this.dateService.isBefore(now, day);
      }) ?? this.days[this.days.length - 1];
    // The fallback to the last day gives nothing either when the month has no events.
    if (!next) return;
    this.scrollToDateWithDelay(this.dateService.localDay(next.date));
  }

  scrollToDateWithDelay(date: Date): void {
    this.cancelDelayedScroll();
    this.scrollDelayTimeout = setTimeout(() => {
      this.scrollDelayTimeout = undefined;
      void this.scrollToDate(date);
    }, SCROLL_DELAY_MS);
  }

  private cancelDelayedScroll(): void {
    if (this.scrollDelayTimeout !== undefined) clearTimeout(this.scrollDelayTimeout);
    this.scrollDelayTimeout = undefined;
  }

  async openStudentPicker(): Promise<void> {
    const all = this.students.find((s) => s.id === ALL);
    // The "show all" row exists only where a guardian's students were prepared; other roles get
    // the plain choices.
    const items: PickerItem[] = [
      ...(all ? [{ id: all.id, name: all.name }] : []),
      ...this.filteredStudents,
    ];
    const data = await this.studentPicker.run(async () =>
      openPicker(this.modalCtrl, await this.translate('SELECT_STUDENT', 'Välj elev'), { items }),
    );
    const item = data?.item;
    // Closing the picker without a choice keeps the current filter.
    if (!item) return;
    // Choosing the same student again rebuilds nothing. Ids are compared as text because one may
    // be a number and the other a string.
    if (this.selectedStudent && String(this.selectedStudent['id']) === String(item['id'])) return;
    this.selectedStudent = item;
    this.buildViewModel();
  }

  openEvent(event: CalendarEvent): Promise<boolean> {
    return this.navTo(['tabs', 'calendar-event', event.id]);
  }
}
