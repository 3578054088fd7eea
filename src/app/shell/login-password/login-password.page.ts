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
  private loginErrorText = '';
  private unavailableText = '';
  /** The button and the keyboard may both submit: one sign-in at a time. */
  private signingIn = false;

  async ngOnInit(): Promise<void> {
    const [school, loginError, unavailable] = await Promise.all([
      this.loginSchoolProvider.getLoginSchool().catch(() => null),
      this.translate('LOGIN_ERROR', 'Felaktigt användarnamn eller lösenord'),
      this.translate(
        'LOGIN_UNAVAILABLE_ERROR',
        'Det går inte att logga in just nu, försök om några minuter igen.',
      ),
    ]);
    this.loginSchool = school;
    this.loginErrorText = loginError;
    this.unavailableText = unavailable;
    this.ready = true;
  }

  protected get title(): string {
    return this.loginSchool?.name || 'din skola';
  }

  async login(): Promise<void> {
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    try {
      await this.signIn();
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(): Promise<void> {
    let outcome: 'signedIn' | 'refused' | 'unavailable';
    try {
      await this.auth.loginWithPassword(this.userName, this.password);
      outcome = this.loginStatus.isLoggedIn ? 'signedIn' : 'unavailable';
    } catch (failure) {
      // Only the token endpoint turning the credentials down means they were wrong.
      outcome =
        failure instanceof LoginError && failure.kind === 'refused' ? 'refused' : 'unavailable';
    }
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
      await this.navCtrl.navigateBack('/login');
      await this.showToast(outcome === 'refused' ? this.loginErrorText : this.unavailableText);
    } catch {
      await this.showToast(this.unavailableText).catch(() => undefined);
    }
  }

  private showToast(message: string): Promise<void> {
    return this.userAlert.session(message);
  }

  private endSubscriptions(): void {
    for (const subscription of this.subscriptions) {
      subscription.unsubscribe();
    }
    this.subscriptions = [];
  }
}
