/*
 * A developer screen that exercises the account service by hand. Its handlers store, restore and
 * remove the accounts or declare the session expired, and its getters offer the list and the
 * current position. It keeps no copy of the accounts, so what it reads and what its alerts count
 * come from the service at that moment.
 */
import { Component, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { Account } from '../../accounts/records/account';
import { AccountService } from '../../accounts/session/account-service';
import { Alert } from '../../shell/dialogs/alert';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';

/** The accounts kept on the phone: stored, restored, cleared, and the current session declared expired. */
@Component({
  selector: 'accounts-test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/accounts.html',
})
export class AccountsTestController extends AbstractTestController {
  protected readonly accountService = inject(AccountService);
  private readonly webService = inject(Webservice);

  constructor() {
    super('Accounts');
  }

  /** Logs each account with its tokens redacted. */
  protected override Test(): void {
    this.accountService.Accounts.forEach((account) => developerLog('Account', account.AsSerializableData()));
  }

  protected get accounts(): readonly Account[] {
    return this.accountService.Accounts;
  }

  protected isCurrent(index: number): boolean {
    return index === this.accountService.CurrentAccountIndex;
  }

  /**
   * Goes through the web service, not the account service, and changes no account here.
   */
  OnClickTimeoutCurrent(): void {
    this.webService.sessionExpired();
  }

  OnClickStore(): void {
    this.accountService.Store();
    // The number is the service's count after the call, not a result returned by `Store`.
    Alert.Success(this.accountService.Count + ' accounts stored').Show();
  }

  OnClickRestore(): void {
    this.accountService.Restore();
    // Counts the accounts held once `Restore` has returned, not how many it added.
    Alert.Success(this.accountService.Count + ' accounts restored').Show();
  }

  /**
   * Acts at once, without a confirmation or an alert of its own.
   */
  OnClickRemoveAll(): void {
    this.accountService.RemoveAll();
  }
}

Register.Controller('AccountsTestCtrl', AccountsTestController);
