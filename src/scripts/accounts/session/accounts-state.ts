import { Injectable, signal } from '@angular/core';
import { Account } from '../records/account';

/**
 * The accounts kept on the phone and the index of the current one, held in signals so that what
 * templates and computed values read of them follows a switch, an addition or a removal. The store
 * of accounts (`AccountService`) changes them; the current session reads them. An account's own
 * fields are plain fields: the screens' change detection picks them up.
 */
@Injectable({ providedIn: 'root' })
export class AccountsState {
  private readonly accounts = signal<readonly Account[]>([]);
  /** -1 when no account is current. */
  private readonly index = signal(-1);

  /** Replaced whole by every change of the list. */
  get Accounts(): readonly Account[] {
    return this.accounts();
  }

  set Accounts(accounts: readonly Account[]) {
    this.accounts.set(accounts);
  }

  get CurrentIndex(): number {
    return this.index();
  }

  set CurrentIndex(index: number) {
    this.index.set(index);
  }

  /** The current account; absent while the index holds none. */
  get Current(): Account | undefined {
    const index = this.index();
    return Number.isInteger(index) && index >= 0 ? this.accounts()[index] : undefined;
  }
}
