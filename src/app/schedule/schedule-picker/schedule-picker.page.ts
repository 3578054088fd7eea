/*
 * Lets the user choose whose schedule to see and closes the modal with that choice. Setting a type
 * loads its list on first need, and the shown list follows the type. A tapped entry and the user's
 * own schedule both close with the same result shape, while a cancel closes without data.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { failureDescription } from '../../core/failure-description';
import { Id, UserInfoValue } from '../../core/session.models';
import { ListItem } from '../../core/student.models';
import { StudentsProvider } from '../../core/students.provider';
import { TeachersProvider } from '../../core/teachers.provider';
import { UserInfoProvider } from '../../core/user-info.provider';
import { BaseComponent } from '../../shared/base/base.component';
import { LocationsProvider } from '../schedule-services/locations.provider';
import { ScheduleObject, ScheduleType } from '../schedule-services/schedule.models';
import { isScheduleType } from '../schedule-services/schedule.service';

/**
 * What the modal closes with. The id repeats item.id so the caller need not look inside the item.
 */
export interface SchedulePickerResult {
  item: ScheduleObject;
  type: ScheduleType;
  id: Id;
}

/** Whose schedule the day page shows: a teacher, a student, a location, or the user's own. */
@Component({
  selector: 'page-schedule-picker',
  templateUrl: './schedule-picker.page.html',
  standalone: false,
})
export class SchedulePickerPage extends BaseComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly userInfoProvider = inject(UserInfoProvider);
  private readonly teachersProvider = inject(TeachersProvider);
  private readonly studentsProvider = inject(StudentsProvider);
  private readonly locationsProvider = inject(LocationsProvider);

  /**
   * Set by the opener or by the type control. While it is empty no list is shown and choose does
   * nothing.
   */
  @Input() type?: ScheduleType | null;

  teachers: ListItem[] = [];
  students: ListItem[] = [];
  locations: ListItem[] = [];
  userInfo: UserInfoValue;

  /**
   * Only these two roles have a schedule of their own to open.
   */
  get canShowOwnSchedule(): boolean {
    const role = this.userInfo?.roleName;
    return role === 'Teacher' || role === 'Student';
  }

  get shownList(): ListItem[] {
    if (this.type === 'Teacher') return this.teachers;
    if (this.type === 'Student') return this.students;
    if (this.type === 'Location') return this.locations;
    return [];
  }

  ngOnInit(): void {
    // The user is subscribed to for the own-schedule button; loading the list depends only on the
    // type.
    this.addSub(this.userInfoProvider.userInfoState.subscribe((info) => (this.userInfo = info)));
    void this.loadList(this.type);
  }

  protected typeChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An unknown value clears the type, which empties the shown list and loads nothing.
    this.type = isScheduleType(value) ? value : undefined;
    void this.loadList(this.type);
  }

  /** A list once loaded is not asked for again while the picker is open. */
  async loadList(type: ScheduleType | null | undefined): Promise<void> {
    try {
      // An empty list counts as not loaded, so a failed or empty load is tried again on the next
      // choice. Each branch fills its own field, so an answer that arrives after the type has
      // changed still lands in the right list.
      if (type === 'Teacher' && this.teachers.length === 0) {
        this.teachers = await this.teachersProvider.init();
      } else if (type === 'Student' && this.students.length === 0) {
        this.students = await this.studentsProvider.init();
      } else if (type === 'Location' && this.locations.length === 0) {
        this.locations = await this.locationsProvider.init();
      }
    } catch (failure) {
      // Reported by the request layer; choosing the type again asks once more.
      console.error('Schedule owners not loaded', failureDescription(failure));
    }
  }

  choose(item: ListItem): Promise<boolean> {
    // Resolves false and leaves the modal open, since a result without a type would break its
    // contract.
    if (!this.type) return Promise.resolve(false);
    // The item is a shallow copy, so replacing a field on the result does not alter the list
    // entry.
    const result: SchedulePickerResult = { item: { ...item }, type: this.type, id: item.id };
    return this.modalCtrl.dismiss(result);
  }

  showMySchedule(): Promise<boolean> {
    const info = this.userInfo;
    if (!info) return Promise.resolve(false);
    // Any role but Teacher is handled as a student here; the role test itself is in
    // canShowOwnSchedule.
    const type: ScheduleType = info.roleName === 'Teacher' ? 'Teacher' : 'Student';
    const ownId = type === 'Teacher' ? info.teacherId : info.studentId;
    // A missing id stays empty rather than becoming the text "undefined".
    const id = ownId === undefined || ownId === null ? '' : String(ownId);
    this.type = type;
    const result: SchedulePickerResult = { item: { id, name: info.userFullName }, type, id };
    return this.modalCtrl.dismiss(result);
  }

  cancel(): Promise<boolean> {
    // No data is passed, which is how the caller tells a cancel from a choice.
    return this.modalCtrl.dismiss();
  }
}
