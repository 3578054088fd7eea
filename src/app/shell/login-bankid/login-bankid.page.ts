import { Component } from '@angular/core';

/** Waits for the BankID order started on the login page. */
@Component({
  selector: 'page-login-bankid',
  templateUrl: './login-bankid.page.html',
  standalone: false,
})
export class LoginBankidPage {}
