/*
 * Offers attendance types as buttons and hands the chosen one back through the modal's dismissal.
 * On start the inputs are read once: the minutes field gets its limits and value, and the type
 * list, passed in or loaded, becomes a marked and filtered copy. A tap closes the modal with type
 * and minutes, unless it is a late arrival with invalid minutes. The last tapped category and the
 * form's validity together decide whether the explanation shows.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { DateInput, DateService } from '../../core/date.service';
import { Attendance } from '../attendance-services/attendance.models';
import {
  AttendanceCategory,
  AttendanceColor,
  AttendanceType,
  AttendanceTypePickerResult,
  SelectableAttendanceType,
} from './attendance-type.models';
import { AttendanceTypesProvider } from './attendance-types.provider';

import { registerIcons } from '../../core/icons';
import checkmarkCircle from 'ionicon-svg/checkmark-circle.svg' with { loader: 'text' };

/** Categories that make sense for a lesson that has not begun yet. */
const futureLessonCategories: string[] = [
  AttendanceCategory.NotReported,
  AttendanceCategory.ValidAbsence,
  AttendanceCategory.GrantedAbsence,
];

/**
 * Modal in which a type, and for a late arrival the minutes missed, is chosen
 * for one or more lesson attendance rows.
 */
@Component({
  selector: 'page-attendance-type-picker',
  templateUrl: './attendance-type-picker.page.html',
  styleUrl: './attendance-type-picker.page.scss',
  standalone: false,
})
export class AttendanceTypePickerPage implements OnInit {
  constructor() {
    registerIcons({ checkmarkCircle });
  }

  private readonly modalCtrl = inject(ModalController);
  private readonly dateService = inject(DateService);
  private readonly attendanceTypesProvider = inject(AttendanceTypesProvider);

  @Input() title?: string;
  @Input() attendance?: Attendance;
  @Input() attendanceDate?: DateInput;
  /**
   * Takes precedence over the type id of the attendance row when the current type is marked.
   */
  @Input() attendanceTypeId?: number;
  @Input() attendanceTypes?: AttendanceType[];
  @Input() minutesAbsent?: number;

  protected offeredTypes: SelectableAttendanceType[] = [];
  /**
   * Set by each tap, including a refused one, because the explanation depends on it.
   */
  protected selectedCategory?: string;
  protected isBusy = true;
  protected readonly form = new FormGroup({
    minutes: new FormControl<number | null>(0),
  });

  protected get pageTitle(): string {
    return this.title || 'Välj närvarotyp';
  }

  protected get showsExplanation(): boolean {
    return this.selectedCategory === AttendanceCategory.Late && this.form.invalid;
  }

  async ngOnInit(): Promise<void> {
    const currentTypeId = this.attendanceTypeId ?? this.attendance?.attendanceTypeId;
    // A zero or missing input falls back to the row's own minutes, so 0 with a row at 20 gives 20.
    // Without a row the value is 0 whatever was passed in.
    const minutes = this.attendance ? this.minutesAbsent || this.attendance.minutesAbsent || 0 : 0;
    // The validators go in before the value, because setValue recomputes validity and
    // setValidators alone does not.
    this.form.controls.minutes.setValidators(this.minutesValidators());
    this.form.controls.minutes.setValue(minutes);

    // A failed type list leaves the page busy; Cancel still closes it.
    const types = this.attendanceTypes ?? (await this.attendanceTypesProvider.init());
    // Each type is copied before it is marked, so the provider's cached list stays unchanged.
    this.offeredTypes = types
      .map((type) => ({ ...type, selected: type.attendanceTypeId === currentTypeId }))
      .filter((type) => this.isOffered(type));
    this.isBusy = false;
  }

  protected getColor(type: AttendanceType): AttendanceColor {
    return this.attendanceTypesProvider.getColor(type.attendanceCategory);
  }

  protected cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  protected async selectType(type: SelectableAttendanceType): Promise<void> {
    // Stored before the check, so that a refused late arrival makes the explanation appear.
    this.selectedCategory = type.attendanceCategory;
    const minutes = this.form.controls.minutes;
    // Only a late arrival needs valid minutes; another type closes the modal even with an empty
    // field.
    if (type.attendanceCategory === AttendanceCategory.Late && minutes.invalid) {
      minutes.markAsTouched();
      return;
    }
    const result: AttendanceTypePickerResult = { type, minutes: minutes.value };
    await this.modalCtrl.dismiss(result);
  }

  private minutesValidators(): ValidatorFn[] {
    const validators = [Validators.required, Validators.min(1)];
    const total = this.attendance?.minutesTotal;
    // A lesson shorter than two minutes (or of unknown length) leaves no room
    // for an upper bound that still admits a value, so only the lower one holds.
    if (typeof total === 'number' && total >= 2) {
      // A lesson of 45 minutes admits 1 to 44, since missing all 45 would be a full absence.
      validators.push(Validators.max(total - 1));
    }
    return validators;
  }

  private isOffered(type: AttendanceType): boolean {
    if (!type.selectableOnLesson) {
      return false;
    }
    // Without a date nothing tells whether the lesson has begun, so each selectable type is
    // offered.
    if (
      this.attendanceDate === undefined ||
      this.attendanceDate === null ||
      this.attendanceDate === ''
    ) {
      return true;
    }
    if (this.dateService.isBefore(this.dateService.now(), this.attendanceDate)) {
      return futureLessonCategories.includes(type.attendanceCategory);
    }
    return true;
  }
}
