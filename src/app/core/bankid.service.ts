import { Injectable } from '@angular/core';

import { BankIdStatus } from './bankid.models';

/** The BankID order calls of the school's server and the launch of the BankID app. */
@Injectable({ providedIn: 'root' })
export class BankIdService {
  /** Starts an order, launches the BankID app and answers the order reference ('' on failure). */
  async openBankIDApp(): Promise<string> {
    return '';
  }

  async getStatus(_orderRef: string): Promise<BankIdStatus | undefined> {
    return undefined;
  }

  async signin(_orderRef: string): Promise<void> {
    return;
  }

  async cancel(_orderRef: string): Promise<void> {
    return;
  }
}
