/** The school server's answer when a BankID order is started. */
export interface BankIdStart {
  autoStartToken?: string;
  orderRef?: string;
}

/** The school server's answer on how a BankID order stands; `message` is meant for the user. */
export interface BankIdStatus {
  status: 'pending' | 'complete' | 'failed' | string;
  message?: string;
}
