import { Component, OnInit, inject } from '@angular/core';

import { BasePage } from '../../shared/base/base.page';
import { AppointmentRequestsProvider } from './appointment-requests.provider';
import {
  Appointment,
  AppointmentRequest,
  AppointmentResponse,
  AppointmentResponseState,
} from './appointments.models';
import { sameId } from '../../core/route-id';

/** The guardian's meeting requests, one card each; the cards' answers go to the school from here. */
@Component({
  selector: 'page-appointments',
  templateUrl: './appointments.page.html',
  standalone: false,
})
export class AppointmentsPage extends BasePage implements OnInit {
  protected readonly provider = inject(AppointmentRequestsProvider);

  ngOnInit(): void {
    void this.open();
  }

  /** The requests held, or loaded when none are; a failure is the list's to show. */
  async open(): Promise<void> {
    await this.provider.init().catch(() => undefined);
  }

  /** "Försök igen". */
  async retry(): Promise<void> {
    await this.provider.refresh().catch(() => undefined);
  }

  pickAppointment(request: AppointmentRequest, slot: Appointment): Promise<void> {
    return this.respond(request, slot, 'Accepted');
  }

  cancelAppointment(request: AppointmentRequest, slot: Appointment): Promise<void> {
    return this.updateResponse(request, slot, 'NotResponded');
  }

  acceptAppointment(request: AppointmentRequest): Promise<void> {
    // The request is answered through its first slot. Without slots, undefined reaches send and
    // ends there as a failed save.
    return this.updateResponse(request, request.appointments?.[0], 'Accepted');
  }

  declineAppointment(request: AppointmentRequest): Promise<void> {
    return this.updateResponse(request, request.appointments?.[0], 'Declined');
  }

  respond(
    request: AppointmentRequest,
    slot: Appointment | undefined,
    state: AppointmentResponseState,
  ): Promise<void> {
    return this.send(request, slot, state, (response) => this.provider.respond(response));
  }

  updateResponse(
    request: AppointmentRequest,
    slot: Appointment | undefined,
    state: AppointmentResponseState,
  ): Promise<void> {
    return this.send(request, slot, state, (response) => this.provider.updateResponse(response));
  }

  /**
   * Answers for the request's student, or its first receiver. When the answer
   * cannot be made or fails, the user is told and the list is reloaded, so the
   * card that sent it does not keep its spinner.
   */
  private async send(
    request: AppointmentRequest,
    slot: Appointment | undefined,
    state: AppointmentResponseState,
    post: (response: AppointmentResponse) => Promise<void>,
  ): Promise<void> {
    const receivers = request.receivers ?? [];
    const student = request.studentUser;
    const receiver = student
      ? receivers.find((r) => sameId(r.userId, student.userId))
      : receivers[0];
    if (!receiver || !slot) {
      await this.saveFailed();
      return;
    }
    try {
      await post({
        userId: receiver.userId,
        appointmentId: slot.appointmentId,
        appointmentRequestId: request.appointmentRequestId,
        appointmentResponse: state,
      });
    } catch {
      await this.saveFailed();
    }
  }

  private async saveFailed(): Promise<void> {
    void this.userAlert.error(await this.translate('SAVE_FAILED'));
    await this.provider.refresh().catch(() => undefined);
  }

  /** Pull to refresh; the cards stay until the new list has arrived. */
  async refresh(event: Event): Promise<void> {
    await this.provider.refresh().catch(() => undefined);
    await (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }
}
