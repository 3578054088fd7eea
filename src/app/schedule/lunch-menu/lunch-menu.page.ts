/*
 * Loads the whole lunch menu on each entry, groups it by ISO week and shows the week of the chosen
 * date. Loading starts before the page is shown and the date is set once it is, and either may
 * finish first, so both end by selecting the week anew. Stepping only changes the date and picks
 * another group from what is already loaded.
 */
import { Component, inject } from '@angular/core';

import { DateInput, DateService } from '../../core/date.service';
import { BasePage } from '../../shared/base/base.page';
import { LunchEntry, LunchWeek } from './lunch-menu.models';
import { LunchMenuService } from './lunch-menu.service';
import { failureDescription } from '../../core/failure-description';

/**
 * Indexed by Date.getDay, where Sunday is 0, so the order must not change.
 */
const DAY_NAMES = ['Söndag', 'Måndag', 'Tisdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lördag'];

/** The school's lunch, one ISO week at a time; stepping asks for nothing. */
@Component({
  selector: 'page-lunch-menu',
  templateUrl: './lunch-menu.page.html',
  styleUrls: ['./lunch-menu.page.scss'],
  standalone: false,
})
export class LunchMenuPage extends BasePage {
  private readonly dateService = inject(DateService);
  private readonly lunchMenuService = inject(LunchMenuService);

  selectedDate?: Date;
  lunchMenu: LunchEntry[] = [];
  groupedByWeek: LunchWeek[] = [];
  selectedWeek?: LunchWeek;
  isBusy = false;
  /** Whether any load has answered, so "no lunch" is never said before the school has. */
  loaded = false;
  /** The last load failed with nothing loaded before: said, with a way to ask again. */
  failed = false;

  override ionViewWillEnter(): void {
    void this.getLunchMenu();
  }

  override ionViewDidEnter(): void {
    // Resets to today at each entry, so a week stepped to earlier is not kept.
    this.selectedDate = this.dateService.now();
    this.updateWeek();
  }

  async getLunchMenu(): Promise<void> {
    this.isBusy = true;
    try {
      const menu = await this.lunchMenuService.getLunchMenu();
      this.lunchMenu = Array.isArray(menu) ? menu : [];
      this.groupedByWeek = this.groupByYearAndWeek(this.lunchMenu);
      this.loaded = true;
      this.failed = false;
    } catch (failure) {
      console.error('Error fetching lunch menu:', failureDescription(failure));
      // After an earlier success the old menu stays in place, so the failure is only logged.
      this.failed = !this.loaded;
    } finally {
      this.isBusy = false;
    }
    this.updateWeek();
  }

  groupByYearAndWeek(entries: LunchEntry[]): LunchWeek[] {
    const weeks = new Map<string, LunchWeek>();
    for (const entry of entries) {
      const day = this.dateService.localDay(entry.date);
      // An entry whose date cannot be read is left out; it would otherwise land in a group without
      // a valid week.
      if (Number.isNaN(day.getTime())) continue;
      // The ISO year can differ from the calendar year: 30 December 2024 gets the key "2025-1".
      // With the calendar year it would join the first week of 2024.
      const year = this.dateService.getIsoWeekYear(day);
      const week = this.dateService.getIsoWeek(day);
      const key = `${year}-${week}`;
      const found = weeks.get(key);
      if (found) found.lunch.push(entry);
      else weeks.set(key, { year, week, lunch: [entry] });
    }
    return [...weeks.values()].sort((a, b) => a.year - b.year || a.week - b.week);
  }

  updateWeek(): void {
    // The load may finish before the view has entered and set a date; ionViewDidEnter then makes
    // the selection.
    if (!this.selectedDate) return;
    const week = this.dateService.getIsoWeek(this.selectedDate);
    const year = this.dateService.getIsoWeekYear(this.selectedDate);
    console.log('Selected ISO week/year:', week, year);
    // Year and week must both match, since week numbers repeat each year. A week without entries
    // leaves selectedWeek undefined.
    this.selectedWeek = this.groupedByWeek.find((w) => w.week === week && w.year === year);
  }

  handleDateChange(date: Date): void {
    this.selectedDate = date;
    this.updateWeek();
  }

  getDayOfWeek(date: DateInput): string {
    const day = this.dateService.localDay(date);
    // An unreadable date gives an empty text; 2024-12-16 has day 1 and gives "Måndag".
    return Number.isNaN(day.getTime()) ? '' : DAY_NAMES[day.getDay()];
  }
}
