import { Injectable, inject } from '@angular/core';

import { RegisterLoginService } from './register-login.service';
import { SessionRenewalService } from './session-renewal.service';
import { TokenRecord } from './session.models';

/** Renews the session from the stored refresh token at start and on resume. */
@Injectable({ providedIn: 'root' })
export class InitializationService {
  private readonly renewal = inject(SessionRenewalService);
  private readonly registerLoginService = inject(RegisterLoginService);

  /**
   * Renews only an access token that has expired; false when the session could
   * not be renewed. A refresh token is good for one grant, so renewing a valid
   * session at every start would sign the user out whenever the client is
   * closed before the grant's answer is stored.
   */
  async refreshLoginIfNeeded(record: TokenRecord): Promise<boolean> {
    if (!record.refreshToken) return false;
    const token = await this.renewal.validToken();
    if (!token?.accessToken) return false;
    await this.registerLoginService.registerLogin();
    return true;
  }
}
