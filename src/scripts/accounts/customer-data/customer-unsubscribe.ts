import { Injectable, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { AccountSwitch } from '../session/account-switch';
import { CurrentSession } from '../session/current-session';

/** Closes the current customer's account at the pharmacy and signs it out. */
@Injectable({ providedIn: 'root' })
export class CustomerUnsubscribe {
  private readonly session = inject(CurrentSession);
  private readonly accountSwitch = inject(AccountSwitch);
  private readonly webservice = inject(Webservice);

  /** Succeeds only when the platform answers exactly true; the sign-out comes before the callback. */
  unsubscribeCustomer(password: string, callback: (success: boolean) => void): void {
    const body = { customerunsubscribe: { current_password: password } };
    void this.webservice.create(this.session.customerRoute('/unsubscribe'), body).then((answer) => {
      const success = answer.data === true;
      if (success) {
        this.accountSwitch.logout();
      }
      callback(success);
    });
  }
}
