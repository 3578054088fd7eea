/*
 * Reads one general meeting request through getters on its input and emits accept or decline for
 * the parent to send. Nothing in the class sets isBusy back to false, so the busy state lasts
 * until the parent's reload replaces the card.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import {
  Appointment,
  AppointmentRequest,
  AppointmentResponseState,
  fullName,
} from './appointments.models';

/** A general meeting request: accept or decline it, and change the answer later. */
@Component({
  selector: 'general-appointment-request',
  templateUrl: './general-appointment-request.component.html',
  styleUrls: ['./appointment-request.scss'],
  standalone: false,
})
export class GeneralAppointmentRequestComponent {
  @Input() request!: AppointmentRequest;
  @Output() readonly acceptAppointment = new EventEmitter<void>();
  @Output() readonly declineAppointment = new EventEmitter<void>();

  isBusy = false;
  isUpdatingResponse = false;

  get appointment(): Appointment | undefined {
    return this.request?.appointments?.[0];
  }

  get creatorName(): string {
    return fullName(this.request?.creator);
  }

  get response(): AppointmentResponseState {
    // The first receiver counts as the user, as in the page's choice for a request without a
    // student; with no receiver the state is 'NotResponded'.
    return this.request?.receivers?.[0]?.appointmentResponse ?? 'NotResponded';
  }

  get hasResponded(): boolean {
    return this.response !== 'NotResponded';
  }

  accept(): void {
    this.acceptAppointment.emit();
    this.isBusy = true;
  }

  decline(): void {
    this.declineAppointment.emit();
    this.isBusy = true;
  }
}
