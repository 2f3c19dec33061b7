import { LocalStorageKey } from '../scripts/shell/settings/enumerations';
import { Account } from '../scripts/accounts/records/account';

/**
 * An account of the customer at the pharmacy, for tests. Signed in with the tokens
 * "u-" + customer and "r-" + customer unless `signedIn` is false.
 */
export function sampleAccount(pharmacyId: number, customerId: number, signedIn = true): Account {
  const account = new Account();
  account.Pharmacy.id = pharmacyId;
  account.Pharmacy.name = `Pharmacie ${pharmacyId}`;
  account.Customer.id = customerId;
  account.Customer.firstname = `Client ${customerId}`;
  if (signedIn) {
    account.authenticationToken = `u-${customerId}`;
    account.authenticationRefreshToken = `r-${customerId}`;
    account.authenticationExpirationDate = '2030-01-01T00:00:00+01:00';
  }
  return account;
}

/** Writes the store of accounts as the app does; the index is written as given (text or number), or not at all. */
export function storeSampleAccounts(entries: readonly unknown[], index?: string | number): void {
  const data = entries.map((entry) => (entry instanceof Account ? entry.AsSerializableData() : entry));
  localStorage.setItem(LocalStorageKey.AccountService_Accounts, JSON.stringify(data));
  if (index !== undefined) {
    localStorage.setItem(LocalStorageKey.AccountService_CurrentAccountIndex, String(index));
  }
}
