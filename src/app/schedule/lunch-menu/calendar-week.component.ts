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

import { registerIcons } from '../../core/icons';
import chevronBackOutline from 'ionicon-svg/chevron-back-outline.svg' with { loader: 'text' };
import chevronForwardOutline from 'ionicon-svg/chevron-forward-outline.svg' with { loader: 'text' };

/** "Vecka" and the ISO week of a date, with a step back and forward. */
@Component({
  selector: 'calendar-week',
  template: `
    <div class="week-row">
      <ion-button
        fill="clear"
        size="small"
        class="back-button"
        aria-label="Föregående vecka"
        (click)="back()"
      >
        <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <div class="week-title">Vecka {{ weekNumber }}</div>
      <ion-button
        fill="clear"
        size="small"
        class="forward-button"
        aria-label="Nästa vecka"
        (click)="forward()"
      >
        <ion-icon slot="icon-only" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: [
    `
      .week-row {
        display: grid;
        grid-template-columns: 2fr 8fr 2fr;
        align-items: center;
        touch-action: pan-y;
      }
      .week-title {
        text-align: center;
        font-weight: 600;
      }
      .forward-button {
        justify-self: end;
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

  constructor() {
    registerIcons({ chevronBackOutline, chevronForwardOutline });
  }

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
    if (direction === 'left') this.forward();
    else if (direction === 'right') this.back();
  }

  private move(days: number): void {
    const moved = this.dateService.addDays(this.selectedDate ?? this.dateService.now(), days);
    this.selectedDate = moved;
    this.dateChanged.emit(moved);
  }
}
