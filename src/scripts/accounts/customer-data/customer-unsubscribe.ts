import { Injectable, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { AccountService } from '../session/account-service';
import { AccountSwitch } from '../session/account-switch';
import { CurrentSession } from '../session/current-session';

/** Closes the current customer's account at the pharmacy and signs it out. */
@Injectable({ providedIn: 'root' })
export class CustomerUnsubscribe {
  private readonly session = inject(CurrentSession);
  private readonly accountService = inject(AccountService);
  private readonly accountSwitch = inject(AccountSwitch);
  private readonly webservice = inject(Webservice);

  /**
   * Succeeds only when the platform answers exactly true; the sign-out comes before the callback.
   * It signs out the account the request was sent for, even when another one has become current
   * meanwhile; nothing is sent while no account is current.
   */
  unsubscribeCustomer(password: string, callback: (success: boolean) => void): void {
    const account = this.session.account();
    if (!account) {
      callback(false);
      return;
    }
    const body = { customerunsubscribe: { current_password: password } };
    void this.webservice.create(this.session.customerRoute('/unsubscribe'), body).then((answer) => {
      const success = answer.data === true;
      const index = this.accountService.Accounts.indexOf(account);
      if (success && index >= 0) {
        this.accountSwitch.logout(index);
      }
      callback(success);
    });
  }
}
