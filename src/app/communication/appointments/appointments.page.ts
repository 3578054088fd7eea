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
import { failureDescription } from '../../core/failure-description';

/** The guardian's meeting requests, one card each; the cards' answers go to the school from here. */
@Component({
  selector: 'page-appointments',
  templateUrl: './appointments.page.html',
  standalone: false,
})
export class AppointmentsPage extends BasePage implements OnInit {
  protected readonly provider = inject(AppointmentRequestsProvider);

  isInitialized = false;
  isLoading = false;
  loadFailed = false;

  ngOnInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    this.loadFailed = false;
    try {
      await this.provider.init();
    } catch (failure) {
      console.error('Appointment requests could not load', failureDescription(failure));
      this.loadFailed = true;
    }
    this.isInitialized = true;
  }

  pickAppointment(request: AppointmentRequest, slot: Appointment): Promise<void> {
    return this.respond(request, slot, 'Accepted');
  }

  cancelAppointment(request: AppointmentRequest, slot: Appointment): Promise<void> {
    return this.updateResponse(request, slot, 'NotResponded');
  }

  acceptAppointment(request: AppointmentRequest): Promise<void> {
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
    try {
      await this.provider.refresh();
    } catch (failure) {
      console.error('Appointment requests could not reload', failureDescription(failure));
    }
  }

  async refresh(event: Event): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    try {
      await this.provider.refresh();
    } catch (failure) {
      console.error('Appointment requests could not reload', failureDescription(failure));
      this.loadFailed = true;
    }
    this.isLoading = false;
    await (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }
}
