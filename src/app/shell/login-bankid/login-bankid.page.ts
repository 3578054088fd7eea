import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';

import { BankIdService } from '../../core/bankid.service';
import { LoginSchoolProvider } from '../../core/login-school.provider';
import { loadPush } from '../../core/push-loader';
import { BasePage } from '../../shared/base/base.page';

import { registerIcons } from '../../core/icons';
import warning from 'ionicon-svg/warning.svg' with { loader: 'text' };

const MASKED = '[dold]';

/** Waits for the BankID order started on the login page until it completes, fails or is cancelled. */
@Component({
  selector: 'page-login-bankid',
  templateUrl: './login-bankid.page.html',
  styleUrls: ['./login-bankid.page.scss'],
  standalone: false,
})
export class LoginBankidPage extends BasePage implements OnInit, OnDestroy {
  constructor() {
    super();
    registerIcons({ warning });
  }

  readonly pollIntervalMs = 2000;

  orderRef: string | null = null;
  status = 'pending';
  message: string | null = null;
  protected pageTitle = 'LOGIN_AT';

  private readonly route = inject(ActivatedRoute);
  private readonly bankId = inject(BankIdService);
  private readonly injector = inject(Injector);
  private readonly loginSchool = inject(LoginSchoolProvider);
  private readonly navCtrl = inject(NavController);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The order whose polling chain is alive: a poll is scheduled or its status request is out. */
  private pollingOrder: string | null = null;
  /** Orders that have had their polling chain; none gets a second one. */
  private readonly polledOrders = new Set<string>();
  private hasEntered = false;

  protected get canCancel(): boolean {
    return this.status === 'pending' && !!this.orderRef;
  }

  ngOnInit(): void {
    void this.showSchoolInTitle();
    this.addSub(this.route.queryParamMap.subscribe((query) => this.openOrder(query)));
  }

  override ionViewWillEnter(): void {
    // The first entry follows the query delivery of ngOnInit; later entries are returns to a kept page.
    if (this.hasEntered) this.openOrder(this.route.snapshot.queryParamMap);
    this.hasEntered = true;
  }

  override ngOnDestroy(): void {
    this.stopPolling();
    super.ngOnDestroy();
  }

  /** Returns to the login page after asking the server to cancel the order. */
  protected async cancel(): Promise<void> {
    const orderRef = this.orderRef;
    this.stopPolling();
    if (orderRef) {
      await this.withSpinner(() => this.bankId.cancel(orderRef), 'Avbryter inloggning med BankID');
    }
    if (this.routerOutlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      await this.navCtrl.navigateBack('/login');
    }
  }

  /** The opening step: runs on every delivery of the query and on every return to the page. */
  private openOrder(query: ParamMap): void {
    const fromQuery = query.get('orderRef');
    if (fromQuery) this.orderRef = fromQuery;
    const orderRef = this.orderRef;
    if (!orderRef) {
      // An old link or a reload: there is nothing to wait for, so back to the sign-in methods.
      void this.userAlert.error('no BankID orderRef');
      this.status = 'failed';
      void this.navCtrl.navigateBack('/login', { replaceUrl: true });
      return;
    }
    // The BankID app's return link and repeated deliveries reach the same order: one chain only.
    if (this.pollingOrder === orderRef || this.polledOrders.has(orderRef)) return;
    this.stopPolling();
    this.polledOrders.add(orderRef);
    this.pollingOrder = orderRef;
    // The reference, with the school's address, is enough to collect the session.
    void this.userAlert.debug('start polling ref ' + MASKED);
    this.pollForStatus(orderRef);
  }

  private pollForStatus(orderRef: string): void {
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      void this.checkStatus(orderRef);
    }, this.pollIntervalMs);
  }

  private async checkStatus(orderRef: string): Promise<void> {
    void this.userAlert.debug('Polling order ' + MASKED);
    const answer = await this.bankId.getStatus(orderRef);
    // Cancelled, left or replaced while the request was out: the answer no longer matters.
    if (this.pollingOrder !== orderRef) return;
    if (answer) {
      this.status = answer.status;
      this.message = answer.message ?? null;
    }
    switch (this.status) {
      case 'complete':
        void this.userAlert.debug('complete');
        await this.signin(orderRef);
        break;
      case 'failed':
        void this.userAlert.debug('failed');
        this.stopPolling();
        break;
      case 'pending':
        void this.userAlert.debug('pending');
        this.pollForStatus(orderRef);
        break;
      default:
        this.stopPolling();
    }
  }

  private async signin(orderRef: string): Promise<void> {
    this.stopPolling();
    try {
      await this.bankId.signin(orderRef);
    } catch {
      this.forgetOrder(orderRef);
      this.status = 'failed';
      this.message = 'Inloggningen misslyckades';
      return;
    }
    this.forgetOrder(orderRef);
    loadPush(this.injector)
      .then((push) => push?.init())
      .catch(() => undefined);
    await this.navTo('tabs', { replaceUrl: true });
  }

  private forgetOrder(orderRef: string): void {
    if (this.orderRef === orderRef) this.orderRef = null;
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.pollingOrder = null;
  }

  private async showSchoolInTitle(): Promise<void> {
    const [title, school] = await Promise.all([
      this.translate('LOGIN_AT'),
      this.loginSchool.getLoginSchool(),
    ]);
    if (school?.name) this.pageTitle = `${title} ${school.name}`;
  }
}
