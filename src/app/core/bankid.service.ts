/*
 * Takes a BankID sign-in from start to session: it starts an order on the school's server, opens
 * the BankID app, reads the order's status, and ends in a token or a cancel. openBankIDApp answers
 * the order reference, and the caller hands it back to the status, sign-in and cancel calls, since
 * no order is remembered here. The token goes through AuthService.afterLoginSuccess, so the
 * session is set up as after a password login. Failed requests are reported to the error handler,
 * but only signin passes them on to its caller.
 */
import { Injectable, inject } from '@angular/core';

import { AppLauncherService } from './app-launcher.service';
import { AuthService } from './auth.service';
import { BankIdStart, BankIdStatus } from './bankid.models';
import { ErrorHandlerService } from './error-handler.service';
import { HttpService } from './http.service';
import { LoginSchoolProvider } from './login-school.provider';
import { fillPath } from './path-template';
import { PlatformService } from './platform.service';
import { PlatformSettings } from './platform-settings';
import { TokenResponse } from './session.models';
import { TokenService } from './token.service';
import { failureDescription } from './failure-description';

/** The BankID order calls of the school's server and the launch of the BankID app. */
@Injectable({ providedIn: 'root' })
export class BankIdService {
  readonly autostartTokenEndpoint = 'api/bankid/start';
  readonly statusEndpoint = 'api/bankid/status?orderRef={orderRef}';
  readonly signinEndpoint = 'api/bankid/signin?orderRef={orderRef}&school={school}';
  readonly cancelEndpoint = 'api/bankid/cancel?orderRef={orderRef}';
  readonly redirectUrlAndroid = PlatformSettings.bankIdReturnUrlAndroid;
  readonly redirectUrlIOS = PlatformSettings.bankIdReturnUrlIOS;

  private readonly http = inject(HttpService);
  private readonly errorHandler = inject(ErrorHandlerService);
  private readonly platform = inject(PlatformService);
  private readonly appLauncher = inject(AppLauncherService);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly tokenService = inject(TokenService);
  private readonly auth = inject(AuthService);

  /** Starts an order, launches the BankID app and answers the order reference ('' on failure). */
  async openBankIDApp(): Promise<string> {
    // A failed request, already reported, comes back as undefined and ends like an answer without
    // a token: '' and no launch.
    const start = await this.getAutostartToken();
    if (!start?.autoStartToken) {
      console.error('AutoStartToken saknas');
      return '';
    }
    // The autostart token lets anyone holding it complete this order, so it stays off the console.
    console.log(
      'Försöker öppna BankID med URL:',
      `bankid://autostarttoken=[dold]&redirect=${encodeURIComponent(this.returnAddress())}`,
    );
    // In a plain browser nothing is launched, yet the order exists on the server, so its reference
    // is still returned.
    if (this.platform.isNative()) {
      try {
        await this.appLauncher.openUrl(this.launchLink(start.autoStartToken));
      } catch (failure) {
        console.error('BankID kunde inte öppnas: ', failureDescription(failure));
      }
    }
    return start.orderRef ?? '';
  }

  /**
   * Answers undefined when the request itself failed; a status of 'failed' is the server's own
   * answer about the order.
   */
  async getStatus(orderRef: string): Promise<BankIdStatus | undefined> {
    try {
      return await this.http.post<BankIdStatus>(fillPath(this.statusEndpoint, { orderRef }), null);
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return undefined;
    }
  }

  /**
   * Rejects with the request's own failure, or with the LoginError of afterLoginSuccess, which has
   * then ended the session again.
   */
  async signin(orderRef: string): Promise<void> {
    const school = await this.loginSchool.getLoginSchool();
    const path = fillPath(this.signinEndpoint, { orderRef, school: school?.urlString ?? '' });
    let response: TokenResponse;
    try {
      response = await this.http.post<TokenResponse>(path, null);
    } catch (failure) {
      this.errorHandler.handleError(failure);
      throw failure;
    }
    await this.auth.afterLoginSuccess(this.tokenService.readTokenFromResponse(response));
  }

  /**
   * Resolves even when the request fails, so a caller need not catch anything.
   */
  async cancel(orderRef: string): Promise<void> {
    try {
      await this.http.post(fillPath(this.cancelEndpoint, { orderRef }), null);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  /** The link that starts the BankID app with the order's token and the address to return to. */
  launchLink(autoStartToken: string): string {
    // Both values are encoded so that characters such as "&" or "+" in them cannot split or change
    // the link's query.
    return (
      `bankid://autostarttoken=${encodeURIComponent(autoStartToken)}` +
      `&redirect=${encodeURIComponent(this.returnAddress())}`
    );
  }

  /**
   * Everything that is not iOS, a plain browser included, gets the Android address.
   */
  private returnAddress(): string {
    return this.platform.isIOS() ? this.redirectUrlIOS : this.redirectUrlAndroid;
  }

  private async getAutostartToken(): Promise<BankIdStart | undefined> {
    try {
      return await this.http.post<BankIdStart>(this.autostartTokenEndpoint, null);
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return undefined;
    }
  }
}
