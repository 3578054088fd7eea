import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Whether the user is signed in, and in which role. Not persisted. */
@Injectable({ providedIn: 'root' })
export class LoginStatus {
  readonly isLoggedInState = new BehaviorSubject<boolean>(false);
  readonly roleNameState = new BehaviorSubject<string | null>(null);

  get isLoggedIn(): boolean {
    return this.isLoggedInState.value;
  }

  get roleName(): string | null {
    return this.roleNameState.value;
  }

  setStatus(flag: boolean): void {
    this.isLoggedInState.next(flag);
  }

  setRole(name: string | null): void {
    this.roleNameState.next(name);
  }
}
