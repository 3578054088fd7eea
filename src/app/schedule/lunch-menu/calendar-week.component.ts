/*
 * Shows a week number and moves the chosen date by whole weeks, by button or by sideways swipe.
 * Both ways end in one private step that updates the component's own date and emits it to the
 * parent. The swipe gesture is attached once the view exists and destroyed with the component.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { Gesture, GestureController } from '@ionic/angular';

import { DateService } from '../../core/date.service';
import { SwipeDirection } from '../calendar-month/calendar-month.component';
import { sidewaysSwipe } from '../calendar-month/sideways-swipe';

/** "Vecka" and the ISO week of a date, with a step back and forward. */
@Component({
  selector: 'calendar-week',
  template: `
    <period-step
      class="week-row"
      backLabel="Föregående vecka"
      forwardLabel="Nästa vecka"
      (stepBack)="back()"
      (stepForward)="forward()"
    >
      <div class="week-title">Vecka {{ weekNumber }}</div>
    </period-step>
  `,
  styles: [
    `
      .week-row {
        touch-action: pan-y;
      }
      .week-title {
        text-align: center;
        font-weight: 600;
      }
    `,
  ],
  standalone: false,
})
export class CalendarWeekComponent implements AfterViewInit, OnDestroy {
  private readonly dateService = inject(DateService);
  private readonly gestureCtrl = inject(GestureController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() selectedDate?: Date | null;
  @Output() readonly dateChanged = new EventEmitter<Date>();

  private gesture?: Gesture;

  /**
   * Gives 0 when no date is set, which is never a real ISO week.
   */
  get weekNumber(): number {
    return this.selectedDate ? this.dateService.getIsoWeek(this.selectedDate) : 0;
  }

  ngAfterViewInit(): void {
    this.gesture = sidewaysSwipe(
      this.gestureCtrl,
      this.host.nativeElement,
      'calendar-week-swipe',
      (direction) => this.onSwipe(direction),
    );
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  back(): void {
    this.move(-7);
  }

  forward(): void {
    this.move(7);
  }

  onSwipe(direction: SwipeDirection): void {
    // Swiping left brings in the following week, as when turning a page; other directions do
    // nothing.
    if (direction === 'left') this.forward();
    else if (direction === 'right') this.back();
  }

  private move(days: number): void {
    // Without a chosen date the step counts from now. From 18 December 2024, week 51, a step of 7
    // gives 25 December, week 52.
    const moved = this.dateService.addDays(this.selectedDate ?? this.dateService.now(), days);
    this.selectedDate = moved;
    this.dateChanged.emit(moved);
  }
}
