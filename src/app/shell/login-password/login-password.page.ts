import { Component, Injector, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AuthService, LoginError } from '../../core/auth.service';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { LoginStatus } from '../../core/login-status';
import { loadPush } from '../../core/push-loader';
import { LoginSchool } from '../../core/session.models';
import { BasePage } from '../../shared/base/base.page';
import { failureDescription } from '../../core/failure-description';

/** Sign-in with user name and password at the chosen school. */
@Component({
  selector: 'page-login-password',
  templateUrl: './login-password.page.html',
  styleUrls: ['./login-password.page.scss'],
  standalone: false,
})
export class LoginPasswordPage extends BasePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly loginStatus = inject(LoginStatus);
  private readonly loginSchoolProvider = inject(LoginSchoolProvider);
  private readonly injector = inject(Injector);
  private readonly navCtrl = inject(NavController);

  loginSchool: LoginSchool | null = null;
  userName = '';
  password = '';
  protected ready = false;
  /** Whether a sign-in was asked for, so that an empty field says what it lacks. */
  protected submitted = false;
  /** The button and the keyboard may both submit: one sign-in at a time. */
  protected signingIn = false;
  private loginErrorText = '';
  private unavailableText = '';
  private signingInText = '';

  async ngOnInit(): Promise<void> {
    this.preloadOverlay();
    const [school, loginError, unavailable, signingIn] = await Promise.all([
      this.loginSchoolProvider.getLoginSchool().catch(() => null),
      this.translate('LOGIN_ERROR', 'Felaktigt användarnamn eller lösenord'),
      this.translate(
        'LOGIN_UNAVAILABLE_ERROR',
        'Det går inte att logga in just nu, försök om några minuter igen.',
      ),
      this.translate('LOGIN_PASSWORD_SIGNING_IN'),
    ]);
    this.loginSchool = school;
    this.loginErrorText = loginError;
    this.unavailableText = unavailable;
    this.signingInText = signingIn;
    this.ready = true;
  }

  protected get title(): string {
    return this.loginSchool?.name || 'din skola';
  }

  /** The school refuses an empty user name or password: ask for it instead of sending. */
  protected get userNameMissing(): boolean {
    return this.userName.trim() === '';
  }

  protected get passwordMissing(): boolean {
    return this.password === '';
  }

  async login(): Promise<void> {
    if (this.signingIn) {
      return;
    }
    this.submitted = true;
    if (this.userNameMissing || this.passwordMissing) {
      return;
    }
    this.signingIn = true;
    try {
      // The work catches its own failures; the overlay only shows that it runs.
      await this.withSpinner(() => this.signIn(), this.signingInText);
    } catch (failure) {
      console.error('The sign-in could not run:', failureDescription(failure));
      await this.showToast(this.unavailableText).catch(() => undefined);
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(): Promise<void> {
    let outcome: 'signedIn' | 'refused' | 'unavailable';
    try {
      await this.auth.loginWithPassword(this.userName, this.password);
      // A call that returns without leaving the user logged in counts as "unavailable", not as
      // success.
      outcome = this.loginStatus.isLoggedIn ? 'signedIn' : 'unavailable';
    } catch (failure) {
      // Only the token endpoint turning the credentials down means they were wrong.
      outcome =
        failure instanceof LoginError && failure.kind === 'refused' ? 'refused' : 'unavailable';
    }
    // The grant has its own try above, so this one covers navigation and toast only.
    try {
      if (outcome === 'signedIn') {
        loadPush(this.injector)
          .then((push) => push?.init())
          .catch((failure: unknown) =>
            console.error('Push could not start:', failureDescription(failure)),
          );
        this.endSubscriptions();
        await this.router.navigate(['tabs'], { replaceUrl: true });
        return;
      }
      // Navigation comes first, so the toast appears over the login screen.
      await this.navCtrl.navigateBack('/login');
      await this.showToast(outcome === 'refused' ? this.loginErrorText : this.unavailableText);
    } catch {
      await this.showToast(this.unavailableText).catch(() => undefined);
    }
  }

  /**
   * The overlay's code comes from the school's server in the browser build:
   * fetched while the user types, the tap on "Logga in" shows it at once.
   */
  private preloadOverlay(): void {
    this.loadingCtrl
      .create({ animated: false })
      .then((loading) => loading.remove())
      .catch((failure: unknown) =>
        console.error('The loading overlay could not be fetched:', failureDescription(failure)),
      );
  }

  private showToast(message: string): Promise<void> {
    return this.userAlert.session(message);
  }

  private endSubscriptions(): void {
    // The list is inherited from BasePage; emptying it afterwards keeps ended subscriptions from
    // being handled again.
    for (const subscription of this.subscriptions) {
      subscription.unsubscribe();
    }
    this.subscriptions = [];
  }
}
