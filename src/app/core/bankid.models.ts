export interface BankIdStart {
  autoStartToken?: string;
  orderRef?: string;
}

export interface BankIdStatus {
  status: 'pending' | 'complete' | 'failed' | string;
  message?: string;
}
