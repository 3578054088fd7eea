/*
 * Loads the meeting requests and posts answers to them. Both kinds of answer share one private
 * method that fills the path, posts the body and then starts a reload of the list. A failed post
 * rejects to the caller and starts no reload here.
 */
import { Injectable } from '@angular/core';

import { CachedListProvider } from '../../core/cached-list.provider';
import { QueryParams } from '../../core/http.service';
import { fillPath } from '../../core/path-template';
import { AppointmentRequest, AppointmentResponse } from './appointments.models';
import { failureDescription } from '../../core/failure-description';

/** The current meeting requests of every school, and the answers to them. */
@Injectable({ providedIn: 'root' })
export class AppointmentRequestsProvider extends CachedListProvider<AppointmentRequest> {
  override listEndpoint = '/api/appointmentrequests';
  readonly respondEndpoint = '/api/appointmentrequests/{appointmentRequestId}/respond';
  readonly updateResponseEndpoint =
    '/api/appointmentrequests/{appointmentRequestId}/updateresponse';

  /**
   * The parameters passed in are ignored; every load sends the same two flags.
   */
  override loadList(_params?: QueryParams): Promise<AppointmentRequest[] | undefined> {
    return this.api.get<AppointmentRequest[]>(this.listEndpoint, {
      includeAllSchools: true,
      includeOnlyCurrent: true,
    });
  }

  respond(response: AppointmentResponse): Promise<void> {
    return this.send(this.respondEndpoint, response);
  }

  updateResponse(response: AppointmentResponse): Promise<void> {
    return this.send(this.updateResponseEndpoint, response);
  }

  private async send(endpoint: string, response: AppointmentResponse): Promise<void> {
    // Request 17 gives `/api/appointmentrequests/17/respond`.
    const path = fillPath(endpoint, { appointmentRequestId: response.appointmentRequestId });
    await this.api.postJson(path, response);
    // Not awaited, so the caller is done once the answer is saved. A failed reload is logged and
    // does not make the saved answer look failed.
    void this.refresh().catch((failure: unknown) =>
      console.error('Appointment requests could not reload', failureDescription(failure)),
    );
  }
}
