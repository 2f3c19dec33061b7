/*
 * Lets the shell list, find, switch and sign out the stored accounts by their index in the account
 * store. It holds no state: lookups read `AccountService`, changes go through `AccountSwitch`.
 */
import { Injectable, inject } from '@angular/core';
import { RouteChangeAccounts } from '../../shell/push/route-change-accounts';
import { MenuAccount, MenuAccounts } from '../../shell/sidebar/menu-accounts';
import { AccountService } from './account-service';
import { AccountSwitch } from './account-switch';

/** The stored accounts as the side menu and routed navigation of the shell use them. */
@Injectable({ providedIn: 'root' })
export class ShellAccountSwitching implements MenuAccounts, RouteChangeAccounts {
  private readonly accountService = inject(AccountService);
  private readonly accountSwitch = inject(AccountSwitch);

  menuAccounts(): readonly MenuAccount[] {
    // The store's order is kept, so an entry's position is the index that the other methods take;
    // pharmacy 2 with customer 103 gets the key "2-103".
    return this.accountService.Accounts.map((account) => ({
      key: `${account.Pharmacy.id}-${account.Customer.id}`,
      pharmacyName: account.Pharmacy.name,
      email: account.Customer.email,
      environment: account.Environment,
    }));
  }

  IsCurrentAccountIndex(index: number): boolean {
    return this.accountService.IsCurrentAccountIndex(index);
  }

  switchAccount(index: number, route: string): Promise<boolean> {
    return this.accountSwitch.switchAccount(index, route);
  }

  logout(index: number): void {
    this.accountSwitch.logout(index);
  }

  findAccountIndexByPharmacyOrCustomerId(pharmacyId: number, customerId: number): number {
    const account = this.accountService.GetOne(pharmacyId, customerId);
    // The -1 for no match can go straight to `isSignedInAt`, which answers false for it.
    return account ? this.accountService.IndexOf(account) : -1;
  }

  isSignedInAt(index: number): boolean {
    // The bounds come first, so `At` is asked only for an index that exists.
    return index >= 0 && index < this.accountService.Count && this.accountService.At(index).IsAuthenticated;
  }
}
