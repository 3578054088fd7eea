import { BehaviorSubject } from 'rxjs';

import { UserInfoValue } from '../app/core/session.models';

/** The signed-in user as UserInfoProvider holds it; the test publishes who that is. */
export class FakeUserInfo {
  readonly userInfoState = new BehaviorSubject<UserInfoValue>(undefined);
  init = () => Promise.resolve(this.userInfoState.value);
}
