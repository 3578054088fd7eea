/*
 * Shows five weekdays as columns of positioned boxes and closes its modal when the screen leaves
 * landscape. Opening and the navigation methods set the date and call showWeek, which runs
 * buildView under the base class's loading overlay. A build sets the title and headers, empties
 * the columns, loads the days, turns them into boxes and scrolls to the earliest activity. Builds
 * may overlap, so a shared counter lets an older one stop before it overwrites a newer week. The
 * weekday index ties headers, loaded days, box lists and column elements together.
 */
import {
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { OrientationWatch, ScreenOrientationService } from '../../core/screen-orientation.service';
import { Id, UserInfoValue } from '../../core/session.models';
import { BasePage } from '../../shared/base/base.page';
import { ScheduleActivity, ScheduleDay, ScheduleType } from '../schedule-services/schedule.models';
import { ScheduleService } from '../schedule-services/schedule.service';
import { ScheduleLayoutItem, WeekDayHeader, WeekScheduleActivity } from './week-schedule.models';

import { registerIcons } from '../../core/icons';
import checkmarkCircle from 'ionicon-svg/checkmark-circle.svg' with { loader: 'text' };
import chevronBackOutline from 'ionicon-svg/chevron-back-outline.svg' with { loader: 'text' };
import chevronForwardOutline from 'ionicon-svg/chevron-forward-outline.svg' with { loader: 'text' };

/**
 * Must agree with box(), which uses minutes directly as pixels; changing one without the other
 * would scroll to the wrong place.
 */
const PIXELS_PER_HOUR = 60;
const SCROLL_MS = 500;
/**
 * Offsets from Monday, used also as indexes into the loaded days and the column elements.
 */
const WEEKDAYS = [0, 1, 2, 3, 4];

/** Monday to Friday of one week on a time axis of a pixel per minute; the landscape view. */
@Component({
  selector: 'page-week-schedule',
  templateUrl: './week-schedule.page.html',
  styleUrls: ['./week-schedule.page.scss'],
  standalone: false,
})
export class WeekSchedulePage extends BasePage implements OnInit, OnDestroy {
  private readonly dateService = inject(DateService);
  private readonly scheduleService = inject(ScheduleService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() type?: ScheduleType | null;
  @Input() id?: Id | null;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChildren('dayColumn') dayColumns?: QueryList<ElementRef<HTMLElement>>;

  /** A day of the shown week; handed in as the day page's day and copied. */
  @Input() date: Date = this.dateService.now();
  title = '';
  weekDayHeaders: WeekDayHeader[] = [];
  /**
   * Labels from "00:00" to "23:00", one for each hour of the axis.
   */
  readonly hours: string[] = Array.from(
    { length: 24 },
    (_, hour) => String(hour).padStart(2, '0') + ':00',
  );
  /**
   * The loaded days by weekday index; an undefined entry is drawn as an empty column.
   */
  scheduleDays: (ScheduleDay | undefined)[] = [];
  days: WeekScheduleActivity[][] = WEEKDAYS.map(() => []);
  userInfo: UserInfoValue;

  /**
   * The function that ends the watch; it is set while the page is watching.
   */
  private orientationWatch?: OrientationWatch;
  private closing = false;
  /**
   * Number of the latest build; a build holding a lower number is out of date.
   */
  private buildCount = 0;

  constructor() {
    super();
    registerIcons({ checkmarkCircle, chevronBackOutline, chevronForwardOutline });
  }

  /** In a browser the window's shape opened the page: a close control must get the user out. */
  get showsCloseButton(): boolean {
    return !this.orientation.followsDevice();
  }

  get showsReportedMark(): boolean {
    const role = this.userInfo?.roleName;
    return role === 'Teacher' || role === 'Admin' || role === 'StudentAdmin';
  }

  ngOnInit(): void {
    // Registered through addSub, so the base class's ngOnDestroy ends it.
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    this.date = this.dateService.date(this.date ?? this.dateService.now());
    // The ?? above catches only null and undefined; an invalid Date passes it and would spoil all
    // the week arithmetic that follows.
    if (Number.isNaN(this.date.getTime())) this.date = this.dateService.now();
    // Watched from the start: a turn back during the first build must close the page too.
    this.watchOrientation();
    void this.showWeek();
  }

  /**
   * The watch is a plain function, not a subscription in the base class's list, so it is ended
   * here before super releases the rest.
   */
  override ngOnDestroy(): void {
    this.orientationWatch?.();
    this.orientationWatch = undefined;
    super.ngOnDestroy();
  }

  back(): Promise<void> {
    // The date changes at once, before any loading, so two quick steps back from 18 March add up
    // to 4 March.
    this.date = this.dateService.subDays(this.date, 7);
    return this.showWeek();
  }

  forward(): Promise<void> {
    this.date = this.dateService.addDays(this.date, 7);
    return this.showWeek();
  }

  jumpToToday(): Promise<void> {
    this.date = this.dateService.now();
    return this.showWeek();
  }

  async showWeek(): Promise<void> {
    // withSpinner catches a failure of the build, so the promise resolves after a failed load too.
    await this.withSpinner(() => this.buildView());
  }

  async buildView(): Promise<void> {
    // Example: build 1 waits for week 12 when build 2 starts for week 13; when the late answer
    // arrives, 1 no longer equals 2 and build 1 stops without touching the view.
    const build = ++this.buildCount;
    // The date is read after the text has arrived, and monday follows with no wait between, so
    // title and columns describe the same week even if the date changed meanwhile.
    const week =
      (await this.translate('WEEK_SHORT', 'Vecka')) + ' ' + this.dateService.getIsoWeek(this.date);
    const monday = this.dateService.startOfWeek(this.date);
    const weekDays = WEEKDAYS.map((n) => this.dateService.addDays(monday, n));
    if (build !== this.buildCount) return;
    this.title = week;
    this.weekDayHeaders = weekDays.map((day) => ({
      date: this.dateService.formatDateShort(day),
      weekDay: this.dateService.formatWeekDayShort(day),
      isToday: this.dateService.isToday(day),
    }));
    // The boxes of the week before must not stay under the new headers, also when this load fails.
    this.days = WEEKDAYS.map(() => []);
    this.scheduleDays = [];
    const scheduleDays = await this.loadSchedule(weekDays);
    // Checked again because the load is the long wait, during which the user can step to another
    // week.
    if (build !== this.buildCount) return;
    this.scheduleDays = scheduleDays;
    this.renderSchedule();
    await this.scrollToFirstActivities();
  }

  /**
   * The end times are written into the loaded activities themselves; renderSchedule needs them to
   * order lessons that start together. Days without an answer are passed over but keep their place
   * in the list.
   */
  async loadSchedule(weekDays: Date[]): Promise<(ScheduleDay | undefined)[]> {
    const scheduleDays = await this.scheduleService.getSchedule(this.type, this.id, weekDays);
    for (const day of scheduleDays) {
      for (const activity of day?.scheduleActivities ?? []) {
        activity.endTime = this.scheduleService.calculateEndTime(
          activity.startTime,
          activity.duration,
        );
      }
    }
    return scheduleDays;
  }

  renderSchedule(): void {
    const columns = this.dayColumns?.toArray() ?? [];
    // Sorting works on a new list, so scheduleDays keeps its order. Times compare as text, which
    // suits zero-padded hours: "08:30" comes before "10:00", and for equal starts the earlier end
    // comes first.
    this.days = WEEKDAYS.map((i) => {
      // A column that is not rendered counts as 0 wide; box() then gives width 0, not a negative
      // length.
      const width = columns[i]?.nativeElement.clientWidth ?? 0;
      return (this.scheduleDays[i]?.scheduleActivities ?? [])
        .map((a) => new ScheduleLayoutItem(a, a.startTime, a.endTime ?? ''))
        .sort(ScheduleLayoutItem.compare)
        .map((item) => this.box(item.activity, width));
    });
  }

  private box(activity: ScheduleActivity, columnWidth: number): WeekScheduleActivity {
    const start = this.dateService.date(activity.startTime);
    // Minutes since midnight: 13:15 gives 13 * 60 + 15 = 795. An unreadable start puts the box at
    // the top, since "NaNpx" would be no valid length.
    const minutes = Number.isNaN(start.getTime()) ? 0 : start.getHours() * 60 + start.getMinutes();
    return {
      activity,
      top: minutes + 'px',
      height: (Number(activity.duration) || 0) + 'px',
      left: '2px',
      width: Math.max(0, columnWidth - 4) + 'px',
    };
  }

  async scrollToFirstActivities(): Promise<void> {
    // Merges the days and orders them by clock time alone, so an early lesson on Friday wins over
    // a later one on Monday. Entries without a valid time are dropped first, as they could sort to
    // the front.
    const first = this.scheduleDays
      .flatMap((day) => day?.scheduleActivities ?? [])
      .filter((a) => this.dateService.isTime(a.startTime))
      .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0))[0];
    if (!first) {
      console.warn('No valid activity found or startTime missing');
      return;
    }
    // The minutes are dropped: a first lesson at 10:45 scrolls to 600, the 10:00 line.
    const hour = this.dateService.date(first.startTime).getHours();
    await this.content?.scrollToPoint(0, PIXELS_PER_HOUR * hour, SCROLL_MS);
  }

  private watchOrientation(): void {
    // Keeps to one watch at a time, and starts none once closing has begun.
    if (this.orientationWatch || this.closing) return;
    this.orientationWatch = this.orientation.watch((type) => {
      if (!type.includes('landscape')) void this.close();
    });
  }

  /** Closes this page's own modal, never whatever overlay happens to be on top. */
  async close(): Promise<void> {
    // Set before the dismissal is awaited, so a click and a turn of the phone close together
    // dismiss the modal once.
    if (this.closing) return;
    this.closing = true;
    this.orientationWatch?.();
    this.orientationWatch = undefined;
    // Outside a modal this is null and nothing is dismissed.
    const modal = this.host.nativeElement.closest('ion-modal');
    await modal?.dismiss();
  }
}
