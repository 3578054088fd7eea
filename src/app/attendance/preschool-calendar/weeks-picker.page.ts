/*
 * Builds a list of weeks to choose from, splits it by year for display and hands the choice back
 * by dismissing the modal. Entering the view rebuilds the weeks and then loads the texts. The
 * groups hold the same week objects as the flat list, so a selection made through either shows in
 * both. Single mode closes on the first tap, while multiple mode collects taps until the modal is
 * closed.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DateInput, DateService } from '../../core/date.service';
import { BaseComponent } from '../../shared/base/base.component';

/** A week the picker offers. */
export interface WeekViewModel {
  /** The week's Monday at midnight. */
  date: Date;
  /** The calendar year of that Monday. */
  year: number;
  /**
   * Can belong to another year than `year`: Monday 30 December 2024 opens ISO week 1 of 2025, yet
   * is grouped under 2024.
   */
  weekNumber: number;
  selected: boolean;
}

/** The picker's answer: `items` in multiple mode, `item` in single mode. */
export interface WeeksPickerResult {
  items?: Date[];
  item?: Date;
}

export type AutoSelect = 'All' | 'Even' | 'Odd' | 'None';

interface YearGroup {
  year: number;
  weeks: WeekViewModel[];
}

/** Offers the weeks between two dates, grouped by the year of their Monday. */
@Component({
  selector: 'page-weeks-picker',
  templateUrl: './weeks-picker.page.html',
  styleUrl: './weeks-picker.page.scss',
  standalone: false,
})
export class WeeksPickerPage extends BaseComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly dateService = inject(DateService);

  @Input() startDate?: DateInput;
  @Input() endDate?: DateInput;
  @Input() multi = false;
  @Input() nextButtonLabel?: string;
  @Input() title?: string;

  weeks: WeekViewModel[] = [];
  groups: YearGroup[] = [];
  protected shownTitle = '';
  /** The quick choices above the weeks, each with its text's key. */
  protected readonly autoSelectChoices: readonly { rule: AutoSelect; text: string }[] = [
    { rule: 'All', text: 'All' },
    { rule: 'Even', text: 'Even' },
    { rule: 'Odd', text: 'Odd' },
    { rule: 'None', text: 'WEEKS_PICKER_AUTO_SELECT_NONE' },
  ];
  protected shownNextLabel = '';

  /**
   * Each entry makes new week objects, so an earlier selection does not survive it.
   */
  ionViewWillEnter(): void {
    this.buildWeeks();
    void this.loadTexts();
  }

  buildWeeks(): void {
    const start = this.startDate ?? this.dateService.today();
    // Without an end date the list covers twelve months from the start, not from today.
    const end = this.endDate ?? this.dateService.addMonths(start, 12);
    const weeks: WeekViewModel[] = [];
    // Starts at the Monday of the start's week, so a start on Wednesday 6 March 2024 offers the
    // week of 4 March. An end that is itself a Monday leaves that week out.
    for (
      let monday = this.dateService.startOfWeek(start);
      this.dateService.isBefore(monday, end);
      monday = this.dateService.addDays(monday, 7)
    ) {
      weeks.push({
        date: monday,
        year: this.dateService.getYear(monday),
        weekNumber: this.dateService.getIsoWeek(monday),
        selected: false,
      });
    }
    this.weeks = weeks;
    const groups: YearGroup[] = [];
    for (const week of weeks) {
      const last = groups[groups.length - 1];
      // Comparing with the last group is enough because the weeks are in date order, so each
      // year's weeks lie next to each other.
      if (last?.year === week.year) last.weeks.push(week);
      else groups.push({ year: week.year, weeks: [week] });
    }
    this.groups = groups;
  }

  autoSelect(choice: AutoSelect): void {
    // Sets every week anew, replacing earlier taps; "None" matches no condition and so clears them
    // all.
    for (const week of this.weeks) {
      week.selected =
        choice === 'All' ||
        (choice === 'Even' && week.weekNumber % 2 === 0) ||
        (choice === 'Odd' && week.weekNumber % 2 === 1);
    }
  }

  tapWeek(week: WeekViewModel): Promise<boolean> | undefined {
    week.selected = !week.selected;
    if (!this.multi) {
      // Answers with the tapped week directly, whatever its flag became in the toggle above.
      return this.modalCtrl.dismiss({ item: week.date } satisfies WeeksPickerResult);
    }
    return undefined;
  }

  /** "Avbryt", "Klar" and the button under the weeks all return what is selected. */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.result());
  }

  private result(): WeeksPickerResult | undefined {
    const selected = this.weeks.filter((w) => w.selected).map((w) => w.date);
    // Dismissing without data tells the caller that nothing was chosen, as opposed to an empty
    // list.
    if (selected.length === 0) return undefined;
    return this.multi ? { items: selected } : { item: selected[0] };
  }

  private async loadTexts(): Promise<void> {
    // An empty label counts as not given, so the translated text is used then too.
    this.shownNextLabel = this.nextButtonLabel || (await this.translate('NEXT_STEP'));
    this.shownTitle =
      this.title ||
      (await this.translate(this.multi ? 'WEEKS_PICKER_TITLE_MULTI' : 'WEEKS_PICKER_TITLE_SINGLE'));
  }
}
