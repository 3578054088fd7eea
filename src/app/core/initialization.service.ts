import { Injectable, inject } from '@angular/core';

import { AuthService } from './auth.service';
import { RegisterLoginService } from './register-login.service';
import { TokenRecord } from './session.models';

/** Renews the session from the stored refresh token at start and on resume. */
@Injectable({ providedIn: 'root' })
export class InitializationService {
  private readonly auth = inject(AuthService);
  private readonly registerLoginService = inject(RegisterLoginService);

  /** Runs the grant whatever the record's expiry; false when the session could not be renewed. */
  async refreshLoginIfNeeded(record: TokenRecord): Promise<boolean> {
    const renewed = await this.auth.loginWithRefreshToken(record.refreshToken ?? '');
    if (!renewed) return false;
    await this.registerLoginService.registerLogin();
    return true;
  }
}
