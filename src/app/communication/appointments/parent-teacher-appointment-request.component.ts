/*
 * Shows one request and lets the user book or cancel a slot, with a question in an alert before
 * either. What is displayed is worked out from the request input on each read; the component
 * itself keeps just the view, the chosen slot id and the busy flag. A choice travels from onChange
 * to confirmBookAppointment, and the yes button there hands the slot to the parent. Cancelling
 * starts from the slot that bookedAppointment finds.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { BaseComponent } from '../../shared/base/base.component';
import { OverlayGate } from '../../shared/overlay-gate/overlay-gate';
import {
  Appointment,
  AppointmentRequest,
  AppointmentResponseState,
  fullName,
} from './appointments.models';
import { sameId } from '../../core/route-id';

import { registerIcons } from '../../core/icons';
import chevronUpOutline from 'ionicon-svg/chevron-up-outline.svg' with { loader: 'text' };
import removeCircle from 'ionicon-svg/remove-circle.svg' with { loader: 'text' };

export type ParentTeacherView = 'Request' | 'PickTime';

/** A parent–teacher request: the slot booked for the student, or a pick among the free ones. */
@Component({
  selector: 'parent-teacher-appointment-request',
  templateUrl: './parent-teacher-appointment-request.component.html',
  styleUrls: ['./appointment-request.scss'],
  standalone: false,
})
export class ParentTeacherAppointmentRequestComponent extends BaseComponent {
  private readonly alertCtrl = inject(AlertController);
  private readonly questions = new OverlayGate();

  @Input() request!: AppointmentRequest;
  @Output() readonly pickAppointment = new EventEmitter<Appointment>();
  @Output() readonly cancelAppointment = new EventEmitter<Appointment>();

  view: ParentTeacherView = 'Request';
  isBusy = false;
  selectedSlotId?: number;

  constructor() {
    super();
    registerIcons({ chevronUpOutline, removeCircle });
  }

  get slots(): Appointment[] {
    return this.request?.appointments ?? [];
  }

  get studentName(): string {
    return fullName(this.request?.studentUser);
  }

  get creatorName(): string {
    return fullName(this.request?.creator);
  }

  /**
   * The student's own entry among the receivers, matched by user id and not by position. Without a
   * student or a match it is undefined, and response then reads 'NotResponded'.
   */
  get receiver() {
    const student = this.request?.studentUser;
    if (!student) return undefined;
    return (this.request.receivers ?? []).find((r) => sameId(r.userId, student.userId));
  }

  get response(): AppointmentResponseState {
    return this.receiver?.appointmentResponse ?? 'NotResponded';
  }

  get hasAccepted(): boolean {
    return this.response === 'Accepted';
  }

  /**
   * The first slot that has this student among its participants; a slot taken by someone else does
   * not count here.
   */
  get bookedAppointment(): Appointment | undefined {
    const student = this.request?.studentUser;
    if (!student) return undefined;
    return this.slots.find((slot) =>
      (slot.participants ?? []).some((p) => sameId(p.userId, student.userId)),
    );
  }

  get hasAppointment(): boolean {
    return this.bookedAppointment !== undefined;
  }

  /**
   * True for a participant of any kind, so a slot can be booked here without being the student's
   * bookedAppointment.
   */
  isBooked(slot: Appointment): boolean {
    return (slot.participants ?? []).length > 0;
  }

  showPickTime(): void {
    this.view = 'PickTime';
  }

  showRequest(): void {
    this.view = 'Request';
  }

  /**
   * The cast checks nothing at run time. The lookup by id decides whether a question follows, so a
   * value that matches no slot is stored but asks nothing.
   */
  onChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedSlotId = value as number;
    const slot = this.slots.find((s) => sameId(s.appointmentId, value));
    if (slot) void this.confirmBookAppointment(slot);
  }

  async confirmBookAppointment(slot: Appointment): Promise<void> {
    // The texts are fetched inside the callback, so waiting for them is part of what the gate
    // runs.
    await this.questions.present(async () => {
      const [title, text, no, yes] = await Promise.all([
        this.translate('APPOINTMENT_CONFIRM_BOOK_TITLE'),
        this.translate('APPOINTMENT_CONFIRM_BOOK_TEXT'),
        this.translate('NO'),
        this.translate('YES'),
      ]);
      return this.alertCtrl.create({
        header: title,
        message: text.replace('##time##', String(slot.startTime ?? '')),
        buttons: [
          { text: no, handler: () => (this.selectedSlotId = undefined) },
          {
            text: yes,
            handler: () => {
              // The slot comes from the question that was asked, not from selectedSlotId. emit
              // calls the parent's handler synchronously, before the view and the busy flag
              // change.
              this.pickAppointment.emit(slot);
              this.view = 'Request';
              this.isBusy = true;
            },
          },
        ],
      });
    });
  }

  async confirmCancelAppointment(): Promise<void> {
    // Read once before the question, so yes cancels the slot the user was asked about even if the
    // request input changes while the alert is open.
    const booked = this.bookedAppointment;
    if (!booked) return;
    await this.questions.present(async () => {
      const [title, text, cancel, yes] = await Promise.all([
        this.translate('APPOINTMENT_CONFIRM_CANCEL_TITLE'),
        this.translate('APPOINTMENT_CONFIRM_CANCEL'),
        this.translate('CANCEL'),
        this.translate('YES'),
      ]);
      return this.alertCtrl.create({
        header: title,
        message: text,
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: yes, handler: () => this.cancelAppointment.emit(booked) },
        ],
      });
    });
  }
}
