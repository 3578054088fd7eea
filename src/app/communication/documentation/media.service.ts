import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../../core/api.provider';
import { MediaTicket } from './documentation.models';

/** Media tickets: the credential a picture address carries in place of the bearer header. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  readonly ticketEndpoint = 'api/media/ticket';
  private readonly api = inject(ApiProvider);

  getTicket(): Promise<MediaTicket | undefined> {
    return this.api.get<MediaTicket>(this.ticketEndpoint);
  }
}
