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

  // Busy before the answer leaves, so a second tap before the card redraws sends nothing.
  accept(): void {
    if (this.isBusy) return;
    this.isBusy = true;
    this.acceptAppointment.emit();
  }

  decline(): void {
    if (this.isBusy) return;
    this.isBusy = true;
    this.declineAppointment.emit();
  }
}
