import { Injectable, inject } from '@angular/core';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Web2Service } from '../../client/layers/web2-service';
import { Webservice } from '../../client/layers/webservice';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpMethod, LocalStorageKey } from '../../shell/settings/enumerations';
import { List } from '../../shell/lists/list';
import { LocalStorage } from '../../shell/storage/local-storage';
import { TypeChecks } from '../../shell/values/type-checks';
import { Account } from '../records/account';
import { Customer } from '../records/customer';
import { Pharmacy } from '../records/pharmacy';
import { recordWithId } from '../customer-data/reader-answers';
import { AccountsState } from './accounts-state';
import { ACCOUNT_CHANGE_HOOKS, runSessionHooks } from './session-hooks';

/** What `AddFromLoginResult` reads of the answer to a sign-in. */
export interface AccountLoginResult {
  token?: unknown;
  refreshToken?: unknown;
  expiration?: unknown;
  /** The platform's customer record. */
  customer?: unknown;
}

/**
 * The accounts that the customer signed in to on this phone and the index of the current one,
 * kept in the persistent storage. The current account's pharmacy identifier and tokens go to both
 * request layers when it becomes current. The features' account-change hooks run whenever the
 * current account becomes another one or none.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly webService = inject(Web2Service);
  private readonly oldWebService = inject(Webservice);
  private readonly state = inject(AccountsState);
  private readonly accountChangeHooks = inject(ACCOUNT_CHANGE_HOOKS);

  At(index: number): Account {
    return this.accounts.At(index);
  }

  /** Appends the account, makes it current and stores. */
  Add(account: Account): void {
    const before = this.currentIdentity();
    this.state.Accounts = [...this.state.Accounts, account];
    this.state.CurrentIndex = this.state.Accounts.length - 1;
    this.announceChangeFrom(before);
    this.Store();
  }

  /**
   * The first account at that pharmacy of that customer; 0 for either identifier matches any
   * account. Identifiers are compared as numbers: push messages and routes give them as texts.
   */
  GetOne(pharmacyId: number | string, customerId: number | string): Account | undefined {
    const pharmacy = Number(pharmacyId);
    const customer = Number(customerId);
    return this.state.Accounts.find(
      (account) =>
        (pharmacy === 0 || account.Pharmacy.id === pharmacy) && (customer === 0 || account.Customer.id === customer),
    );
  }

  /** Removes the account; the current one stays current, or the one before it when it was the removed one. Stores nothing. */
  RemoveOneAt(index: number): void {
    if (!this.accounts.HasItemAt(index)) {
      return;
    }
    const before = this.currentIdentity();
    this.state.Accounts = this.state.Accounts.filter((_account, position) => position !== index);
    const current = this.state.CurrentIndex;
    if (index < current) {
      this.state.CurrentIndex = current - 1;
    } else if (index === current) {
      this.state.CurrentIndex = index > 0 ? index - 1 : this.state.Accounts.length - 1;
    }
    this.announceChangeFrom(before);
  }

  /** Writes the current index, then the list. */
  Store(): void {
    LocalStorage.Set(LocalStorageKey.AccountService_CurrentAccountIndex, this.state.CurrentIndex);
    LocalStorage.SetSerializables(LocalStorageKey.AccountService_Accounts, this.state.Accounts);
  }

  /** Replaces the accounts and the index by the stored ones; invalid entries are dropped. */
  Restore(): void {
    const before = this.currentIdentity();
    const accounts: Account[] = [];
    for (const entry of LocalStorage.GetSerializables(LocalStorageKey.AccountService_Accounts)) {
      const account = new Account();
      if (account.FromSerializableData(entry)) {
        accounts.push(account);
      }
    }
    this.state.Accounts = accounts;
    const stored = LocalStorage.GetNumber(LocalStorageKey.AccountService_CurrentAccountIndex);
    this.state.CurrentIndex = this.accounts.HasItemAt(stored) ? stored : accounts.length - 1;
    this.announceChangeFrom(before);
  }

  /**
   * Reloads the current account's pharmacy and customer; true when both came back and were stored.
   * An answer that is not the record of the account's own pharmacy or customer fails the reload
   * and changes nothing.
   */
  async UpdateCurrentFromServer(): Promise<boolean> {
    if (!this.HasCurrent) {
      return false;
    }
    // The reload belongs to this account even if another one becomes current before the answers.
    const account = this.Current;
    const pharmacyRequest = new KovalindeApiRequest(HttpMethod.GET);
    pharmacyRequest.SetPharmacyRoute(account.Pharmacy.id);
    const customerRequest = new KovalindeApiRequest(HttpMethod.GET);
    customerRequest.SetCustomerRoute(account.Pharmacy.id, account.Customer.id);
    const [pharmacy, customer] = await this.webService.KovalindeApis(pharmacyRequest, customerRequest);
    const pharmacyRecord = pharmacy?.Successful ? recordWithId(pharmacy.Data, account.Pharmacy.id) : undefined;
    const customerRecord = customer?.Successful ? recordWithId(customer.Data, account.Customer.id) : undefined;
    if (!pharmacyRecord || !customerRecord) {
      return false;
    }
    account.Pharmacy.FromKovalindeApiResponseData(pharmacyRecord);
    account.Customer.FromKovalindeApiResponseData(customerRecord);
    this.Store();
    return true;
  }

  /** Empties the list; stores nothing. */
  RemoveAll(): void {
    const before = this.currentIdentity();
    this.state.Accounts = [];
    this.state.CurrentIndex = -1;
    this.announceChangeFrom(before);
  }

  /** Builds the account of a fresh sign-in at the pharmacy and adds it (it becomes current). */
  AddFromLoginResult(pharmacyData: unknown, loginResult: AccountLoginResult): Account {
    const pharmacy = new Pharmacy();
    pharmacy.FromKovalindeApiResponseData(pharmacyData);
    const account = new Account();
    account.authenticationToken = TypeChecks.AsNullableString(loginResult.token);
    account.authenticationRefreshToken = TypeChecks.AsNullableString(loginResult.refreshToken);
    account.authenticationExpirationDate = TypeChecks.AsNullableString(loginResult.expiration);
    account.Pharmacy = pharmacy;
    if (loginResult.customer !== undefined && loginResult.customer !== null) {
      const customer = new Customer();
      customer.FromKovalindeApiResponseData(loginResult.customer);
      account.Customer = customer;
    }
    this.Add(account);
    return account;
  }

  IsCurrentAccountIndex(index: number): boolean {
    return index === this.state.CurrentIndex;
  }

  /**
   * Makes the signed-in account at the index current, hands its tokens to both request layers and
   * reloads it; false without a signed-in account there, else the reload's outcome.
   */
  async SwitchToAccountAtIndex(index: number): Promise<boolean> {
    if (!this.accounts.HasItemAt(index) || !this.accounts.At(index).IsAuthenticated) {
      return false;
    }
    const before = this.currentIdentity();
    this.state.CurrentIndex = index;
    this.announceChangeFrom(before);
    const account = this.Current;
    this.webService.PharmacyId = account.Pharmacy.id;
    this.webService.UserToken = account.authenticationToken;
    this.webService.RefreshToken = account.authenticationRefreshToken;
    this.oldWebService.setToken(account.authenticationToken);
    if (Configuration.environment !== Environment.Prod) {
      Configuration.selectedEnvironment = account.Environment;
    }
    return this.UpdateCurrentFromServer();
  }

  /** The index of the first account of the same customer; -1 when there is none. */
  IndexOf(account: Account): number {
    return this.state.Accounts.findIndex((stored) => stored.Customer.id === account.Customer.id);
  }

  /** Leaves no account current (index -1); the stored index keeps its value until the next `Store`. */
  Deselect(): void {
    const before = this.currentIdentity();
    this.state.CurrentIndex = -1;
    this.announceChangeFrom(before);
  }

  get HasCurrent(): boolean {
    return this.state.Current !== undefined;
  }

  /** Read only after testing `HasCurrent`: without a current account it raises the error of `At`. */
  get Current(): Account {
    return this.accounts.At(this.state.CurrentIndex);
  }

  get Count(): number {
    return this.state.Accounts.length;
  }

  /** Every change replaces this sequence: read it again after one. */
  get Accounts(): readonly Account[] {
    return this.state.Accounts;
  }

  get CurrentAccountIndex(): number {
    return this.state.CurrentIndex;
  }

  /** The accounts as a `List`, for its checked access by position. */
  private get accounts(): List<Account> {
    return new List([...this.state.Accounts]);
  }

  /** Names the current account by its pharmacy and customer; absent when none is current. */
  private currentIdentity(): string | undefined {
    const current = this.state.Current;
    return current ? `${current.Pharmacy.id}/${current.Customer.id}` : undefined;
  }

  /** Runs the account-change hooks when the current account is no longer the one named before. */
  private announceChangeFrom(before: string | undefined): void {
    if (this.currentIdentity() !== before) {
      void runSessionHooks(this.accountChangeHooks);
    }
  }
}
