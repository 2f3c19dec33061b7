import { Injectable } from '@angular/core';
import { Account } from './account';

/** The accounts kept on this phone and the index of the current one (-1 when none). */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private currentAccountIndex = -1;
  private accounts: Account[] = [];

  get HasCurrent(): boolean {
    return this.currentAccountIndex >= 0 && this.currentAccountIndex < this.accounts.length;
  }

  get Current(): Account {
    return this.accounts[this.currentAccountIndex];
  }
}
