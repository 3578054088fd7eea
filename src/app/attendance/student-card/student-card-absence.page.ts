/*
 * Loads one student's attendance for a period and shows it as a pie, bars or a list by day. A
 * valid route id starts the student load, which then loads the default preset; preset taps and the
 * date alert lead to the same `submit`. That method fetches the rows and derives two shared
 * results from them, minutes by category label and lessons by day. Switching views works from
 * those stored results without a new request. Drawing goes through one delayed timer, and leaving
 * or destroying the page cancels the timer and destroys the charts.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { wholeNumberId } from '../../core/route-id';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import { Student } from '../../core/student.models';
import { StudentService } from '../../core/student.service';
import { StudentsProvider } from '../../core/students.provider';
import { BasePage } from '../../shared/base/base.page';
import { ChartDrawer, ChartKind, DrawnChart } from './chart-drawer.service';
import { chartFigures } from './chart-figures';
import { AttendanceDetail } from './student-card.models';
import { StudentCardService } from './student-card.service';
import { failureDescription } from '../../core/failure-description';

export type PresetPeriod = 'week' | '2week' | 'month' | 'year';
export type AbsenceView = 'graf' | 'list';

/** Labels and chart colours of the attendance categories. */
export const categoryColors: Record<string, { label: string; color: string }> = {
  Attended: { label: 'Närvarande', color: 'rgb(169, 226, 0)' },
  NotReported: { label: 'Ej rapporterad', color: 'rgb(119, 119, 119)' },
  InvalidAbsence: { label: 'Ej anmäld frånvaro', color: 'rgb(255, 103, 0)' },
  Late: { label: 'Sen ankomst', color: 'rgb(249, 177, 0)' },
  ValidAbsence: { label: 'Giltig frånvaro', color: 'rgb(222, 46, 242)' },
  GrantedAbsence: { label: 'Beviljad ledighet', color: 'rgba(200, 200, 200, 0.2)' },
};

/**
 * The sums are keyed by label, not by category, so the colour has to be found by label as well. A
 * label outside `categoryColors` yields undefined. This must stay below `categoryColors`, which is
 * read as the module loads.
 */
const COLOR_BY_LABEL = new Map(Object.values(categoryColors).map((c) => [c.label, c.color]));

export interface AttendanceDay {
  date: string;
  details: AttendanceDetail[];
}

export const NO_DATA_TEXT = 'Ingen tillgängig data för den valda perioden hittades';
const DRAW_DELAY_MS = 100;

/** One student's attendance over a period: a pie of shares, bars of hours, or a list by day. */
@Component({
  selector: 'page-student-card-absence',
  templateUrl: './student-card-absence.page.html',
  styleUrls: ['./student-card-absence.page.scss'],
  standalone: false,
})
export class StudentCardAbsencePage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly studentService = inject(StudentService);
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly dateService = inject(DateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly filterAlert = new OverlayGate();
  private readonly chartDrawer = inject(ChartDrawer);
  private readonly studentCardService = inject(StudentCardService);

  @ViewChild('pieCanvas') pieCanvas?: ElementRef<HTMLCanvasElement>;
  @ViewChild('barCanvas') barCanvas?: ElementRef<HTMLCanvasElement>;

  studentId = '';
  student?: Student;
  buttonType: PresetPeriod = 'week';
  selectedOption: AbsenceView = 'graf';
  /**
   * True draws the pie of percentages, false the bars of hours.
   */
  toggleChecked = true;
  /**
   * The period last chosen, as text. Requests don't read it: `submit` gets its dates as arguments.
   */
  attendanceEntry: { studentId?: number; startDate: string; endDate: string } = {
    startDate: '',
    endDate: '',
  };
  /**
   * Minutes by category label for the last period that had rows, kept so that a change of chart or
   * view can redraw without asking the server.
   */
  totalAbsentMinutesByGroup = new Map<string, number>();
  /** The charts' figures as text beside each canvas, for a screen reader. */
  protected readonly chartFigures = chartFigures;
  attendanceList: AttendanceDay[] = [];
  /**
   * Covers the student's own loading; the attendance requests that follow don't set it.
   */
  isBusy = false;
  unknownStudent = false;
  pieChart?: DrawnChart;
  barChart?: DrawnChart;
  // Bumped by every load, so an answer for an older period never fills the views.
  private periodLoad = 0;
  /**
   * The one pending draw; a newer draw replaces it, and leaving the page cancels it.
   */
  private drawTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.studentId = this.route.snapshot.paramMap.get('id') ?? '';
    // An id that is no whole number ends here, before any request is sent.
    if (wholeNumberId(this.studentId) === undefined) {
      this.unknownStudent = true;
      return;
    }
    void this.setUp();
  }

  private async setUp(): Promise<void> {
    this.isBusy = true;
    try {
      // The assertion holds because `ngOnInit` calls this method only after the same id has passed
      // the check. If this request fails, `init` below is skipped.
      this.student = await this.studentService.getStudent(wholeNumberId(this.studentId)!);
      await this.studentsProvider.init();
    } catch (failure) {
      console.error('Attendance page could not load the student', failureDescription(failure));
    }
    // Reached after a failure too, so the spinner ends and the attendance is still loaded when the
    // student's own data is missing.
    this.isBusy = false;
    this.loadPreset(this.buttonType);
  }

  /** A tap on a preset; the preset already chosen loads nothing. */
  onButtonTypeChange(value: unknown): void {
    // The value comes untyped from the template and the cast checks nothing; the `PRESETS` lookup
    // is what keeps other values out.
    const preset = value as PresetPeriod;
    if (preset === this.buttonType || !PRESETS.includes(preset)) return;
    this.buttonType = preset;
    this.loadPreset(preset);
  }

  /**
   * Counts back from today: with today at 2024-05-15, "week" runs from 2024-05-08 to 2024-05-15
   * and "2week" from 2024-05-01. The entry gets formatted text, while `submit` gets the dates
   * themselves.
   */
  private loadPreset(preset: PresetPeriod): void {
    const today = this.dateService.today();
    const start = this.presetStart(preset, today);
    this.attendanceEntry.startDate = this.dateService.formatDateEnglish(start);
    this.attendanceEntry.endDate = this.dateService.formatDateEnglish(today);
    void this.submit(start, today);
  }

  presetStart(preset: PresetPeriod, today: Date): Date {
    switch (preset) {
      case 'week':
        return this.dateService.subDays(today, 7);
      case '2week':
        return this.dateService.subDays(today, 14);
      case 'month':
        return this.dateService.subMonthsRollingOver(today, 1);
      case 'year':
        return this.dateService.subMonthsRollingOver(today, 12);
    }
  }

  async presentFilterAlert(): Promise<void> {
    // A second tap while the alert is open must not stack another one or reset the dates.
    if (this.filterAlert.isOpen) return;
    const today = this.dateService.today();
    const weekAgo = this.dateService.subDays(today, 7);
    this.attendanceEntry.startDate = this.dateService.formatDateEnglish(weekAgo);
    this.attendanceEntry.endDate = this.dateService.formatDateEnglish(today);
    // The inputs are given ISO dates because a date input accepts no value but "yyyy-MM-dd"; the
    // entry above uses another format.
    await this.filterAlert.present(() =>
      this.alertCtrl.create({
        header: 'Sök efter datum',
        subHeader: 'Välj start och slutdatum',
        inputs: [
          {
            name: 'startDate',
            type: 'date',
            value: this.dateService.formatDateIso8601(weekAgo),
            attributes: { 'aria-label': 'Startdatum' },
          },
          {
            name: 'endDate',
            type: 'date',
            value: this.dateService.formatDateIso8601(today),
            attributes: { 'aria-label': 'Slutdatum' },
          },
        ],
        buttons: [
          { text: 'Avbryt', role: 'cancel', handler: () => console.log('Filter Cancelled') },
          {
            text: 'Sök',
            // The handler returns nothing, so Ionic closes the alert even when a date is missing,
            // and the toast then tells the user.
            handler: (data: { startDate?: string; endDate?: string }) =>
              this.searchChosenPeriod(data?.startDate ?? '', data?.endDate ?? ''),
          },
        ],
      }),
    );
  }

  searchChosenPeriod(startDate: string, endDate: string): void {
    this.attendanceEntry.startDate = startDate;
    this.attendanceEntry.endDate = endDate;
    // A cleared date field arrives as an empty string; without both ends there is no period to ask
    // for.
    if (!startDate || !endDate) {
      void this.showToast('Vänligen välj start och slutdatum');
      return;
    }
    void this.submit(startDate, endDate);
  }

  /**
   * Takes dates from the presets and strings from the alert. Each call that gets past the id check
   * takes a new load number, and its answer counts only while that number is still the latest.
   */
  async submit(start: Date | string, end: Date | string): Promise<void> {
    const studentId = wholeNumberId(this.studentId);
    if (studentId === undefined) return;
    this.attendanceEntry.studentId = studentId;
    // If "year" is load 1 and "week" follows as load 2, a late answer to load 1 finds `periodLoad`
    // at 2 and is dropped.
    const load = ++this.periodLoad;
    let rows: AttendanceDetail[] | undefined;
    try {
      rows = await this.getAttendance(studentId, start, end);
    } catch (failure) {
      // An outdated load fails silently, so no error toast appears over the newer period.
      if (load !== this.periodLoad) return;
      console.error('Attendance details could not load', failureDescription(failure));
      void this.showToast('Ett fel inträffade');
      return;
    }
    if (load !== this.periodLoad) return;
    if (!rows || rows.length === 0) {
      void this.showToast(NO_DATA_TEXT);
      return;
    }
    this.totalAbsentMinutesByGroup = groupedByCategory(rows);
    this.attendanceList = groupedByDate(rows, this.dateService);
    // Both results are stored even in list view, so switching to the charts later can draw at
    // once.
    if (this.selectedOption === 'graf') this.drawChart();
  }

  private getAttendance(
    studentId: number,
    start: Date | string,
    end: Date | string,
  ): Promise<AttendanceDetail[] | undefined> {
    // Dates and strings both pass through the ISO formatter, so the query has one format whichever
    // way the period was chosen.
    return this.studentCardService.getAttendanceDetails({
      studentId,
      startDate: this.dateService.formatDateIso8601(start),
      endDate: this.dateService.formatDateIso8601(end),
    });
  }

  toggleChange(): void {
    // The pie or bar choice belongs to the chart view and stays as it was while the list is shown.
    if (this.selectedOption !== 'graf') return;
    this.toggleChecked = !this.toggleChecked;
    this.drawChart();
  }

  onSelectionChange(value: unknown): void {
    // Anything other than "list" counts as the chart view, so the option never holds an unknown
    // value.
    this.selectedOption = value === 'list' ? 'list' : 'graf';
    if (this.selectedOption === 'graf') this.drawChart();
  }

  private drawChart(): void {
    if (this.toggleChecked) this.createPieChart(this.totalAbsentMinutesByGroup);
    else this.createBarChart(this.totalAbsentMinutesByGroup);
  }

  createPieChart(sums: Map<string, number>): void {
    this.totalAbsentMinutesByGroup = sums;
    this.later(() => {
      const entries = [...sums.entries()];
      // Shares are percentages of the summed minutes: 90 and 30 give a total of 120, hence 75 and
      // 25.
      const total = entries.reduce((all, [, minutes]) => all + minutes, 0);
      // Minutes that add up to nothing have no shares: an empty pie, as for no rows.
      if (!(total > 0)) {
        void this.showToast(NO_DATA_TEXT);
        this.replaceChart('pie', []);
        return;
      }
      this.replaceChart(
        'pie',
        entries.map(([label, minutes]) => [label, (minutes / total) * 100]),
      );
    });
  }

  createBarChart(sums: Map<string, number>): void {
    this.totalAbsentMinutesByGroup = sums;
    // Bars show hours, so 90 minutes becomes 1.5. Unlike the pie there is no division by the
    // total, and sums of zero need no special case.
    this.later(() => {
      const entries = [...sums.entries()];
      this.replaceChart(
        'bar',
        entries.map(([label, minutes]) => [label, minutes / 60]),
      );
    });
  }

  /**
   * Calls in quick succession end in one draw, the last. The canvas is looked up when the timer
   * fires, not when the draw is requested, so Angular can update the view in between.
   */
  private later(draw: () => void): void {
    clearTimeout(this.drawTimer);
    this.drawTimer = setTimeout(draw, DRAW_DELAY_MS);
  }

  private replaceChart(kind: ChartKind, entries: [string, number][]): void {
    // Both charts go, whichever kind comes next, so at most one is held at a time. This must come
    // before drawing, as a chart library such as Chart.js refuses a canvas still in use.
    this.destroyCharts();
    const canvas = (kind === 'pie' ? this.pieCanvas : this.barCanvas)?.nativeElement;
    // The canvas reference is undefined while its element is not in the view; then nothing is
    // drawn.
    if (!canvas) return;
    const chart = this.chartDrawer.draw(canvas, {
      kind,
      labels: entries.map(([label]) => label),
      seriesLabel: kind === 'pie' ? 'Procent' : 'Timmar (H)',
      values: entries.map(([, value]) => value),
      colors: entries.map(([label]) => COLOR_BY_LABEL.get(label)),
    });
    if (kind === 'pie') this.pieChart = chart;
    else this.barChart = chart;
  }

  private destroyCharts(): void {
    this.pieChart?.destroy();
    this.barChart?.destroy();
    this.pieChart = undefined;
    this.barChart = undefined;
  }

  /**
   * Ionic can keep a page alive after it is left, so cleanup can't wait for `ngOnDestroy`. Doing
   * it in both places is harmless, because the chart fields are emptied after the first time.
   */
  override ionViewWillLeave(): void {
    clearTimeout(this.drawTimer);
    this.destroyCharts();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    clearTimeout(this.drawTimer);
    this.destroyCharts();
  }

  private showToast(message: string): Promise<void> {
    return this.userAlert.outcome(message);
  }
}

/**
 * Declared below the class but read only inside a method, which runs after the whole module has
 * been evaluated.
 */
const PRESETS: PresetPeriod[] = ['week', '2week', 'month', 'year'];

/** Minutes by category label, in order of first appearance: the absent minutes, else the whole lesson. */
export function groupedByCategory(rows: AttendanceDetail[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const row of rows) {
    const label = categoryColors[row.attendanceCategory]?.label ?? String(row.attendanceCategory);
    // Zero absent minutes means the whole lesson counts: 0 of 60 adds 60, while 15 of 60 adds 15.
    const minutes = row.minutesAbsent !== 0 ? row.minutesAbsent : row.minutesTotal;
    // Minutes that are not a number add 0; otherwise one bad row would turn its category's sum
    // into NaN.
    sums.set(label, (sums.get(label) ?? 0) + (Number(minutes) || 0));
  }
  return sums;
}

/** Lessons by day, newest day first, each day's lessons by start time. */
export function groupedByDate(rows: AttendanceDetail[], dates: DateService): AttendanceDay[] {
  const days = new Map<string, AttendanceDetail[]>();
  for (const row of rows) {
    // Cuts off the time, so "2024-05-03 00:00:00" gives the key "2024-05-03". Rows without a date
    // share the empty key.
    const key = String(row.lessonDate ?? '').split(' ')[0];
    if (!days.has(key)) days.set(key, []);
    days.get(key)!.push(row);
  }
  // An invalid date has the time NaN, which would break the sort; as 0 it counts as 1970 and lands
  // after later days. Within a day, "HH:mm" sorts correctly as text because the hours have two
  // digits.
  const time = (key: string) => dates.date(key).getTime() || 0;
  return [...days.entries()]
    .sort(([a], [b]) => time(b) - time(a))
    .map(([date, details]) => ({
      date,
      details: [...details].sort((a, b) =>
        String(a.lessonTime).localeCompare(String(b.lessonTime)),
      ),
    }));
}
