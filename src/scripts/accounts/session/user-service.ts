import { Injectable, inject } from '@angular/core';
import { isRecord } from '../../shell/values/is-record';
import { RefreshedTokens, TokenRefresh } from '../../client/layers/token-refresh';
import { Web2Service } from '../../client/layers/web2-service';
import { Webservice, WebserviceAnswer } from '../../client/layers/webservice';
import { ProductService } from '../../orders/product-service';
import { HttpCode } from '../../shell/settings/enumerations';
import { TypeChecks } from '../../shell/values/type-checks';
import { Account } from '../records/account';
import { AccountMirror } from './account-mirror';
import { AccountService } from './account-service';
import { ConnectionUrl } from '../customer-data/connection-url';
import { CustomerAddresses } from '../customer-data/customer-addresses';
import { CustomerCards } from '../customer-data/customer-cards';
import { copyCustomerData, copyCustomerHabits } from './customer-data-copy';
import { CustomerReaders } from '../customer-data/customer-readers';
import { CustomerUnsubscribe } from '../customer-data/customer-unsubscribe';
import { DeviceRegistration } from './device-registration';
import { FeatureChecks } from '../customer-data/feature-checks';
import { readFlatField, writeFlatField } from '../records/flat-account-fields';
import { HabitException } from '../records/habit-exception';
import { Habits } from '../records/habits';
import { HabitsUpdate, habitsForPlatform, keepHabits } from './habits-update';
import { OldAccountFormat } from '../records/old-account-format';
import { Onboarding } from '../onboarding/onboarding';
import { formatPharmacyHours } from '../customer-data/opening-hours-format';
import { OrderReaders } from '../customer-data/order-readers';
import { formatOrderStatus, formatOrderType, paymentStatus } from '../customer-data/order-labels';
import { PharmacySettingsReader } from '../customer-data/pharmacy-settings';
import { PinpointHandover } from '../customer-data/pinpoint-handover';
import { recordWithId } from '../customer-data/reader-answers';
import { SessionNavigation } from './session-navigation';
import { getFullSocialSecurityNumber } from '../customer-data/social-security-number';
import { clearLaunchStorage } from '../../shell/storage/launch-storage';

/** Calls back whether the request succeeded. */
export type SuccessCallback = (success: boolean) => void;

/** Calls back whether the refresh got new tokens, with the new user token when it did. */
export type RefreshCallback = (refreshed: boolean, token?: string) => void;

/**
 * The session facade: the current account's fields by flat key, the platform routes built from
 * it, the signed-in test, account switch and sign-out, token refresh, the device registration,
 * the customer's reload and updates, the customer data readers and the pharmacy's feature checks. The store of accounts owns the accounts and the current index.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly accountService = inject(AccountService);
  private readonly webservice = inject(Webservice);
  private readonly web2Service = inject(Web2Service);
  private readonly productService = inject(ProductService);
  private readonly deviceRegistration = inject(DeviceRegistration);
  private readonly accountMirror = inject(AccountMirror);
  private readonly navigation = inject(SessionNavigation);
  private readonly tokenRefresh = inject(TokenRefresh);
  private readonly onboarding = inject(Onboarding);

  private readonly featureChecks = new FeatureChecks(this);
  private readonly connectionUrl = new ConnectionUrl(this);
  private readonly pharmacySettings = new PharmacySettingsReader(this, this.webservice);
  private readonly orderReaders = new OrderReaders(this, this.webservice);
  private readonly customerReaders = new CustomerReaders(this, this.webservice);
  private readonly customerAddresses = new CustomerAddresses(this, this.webservice);
  private readonly customerCards = new CustomerCards(this, this.webservice);
  private readonly customerUnsubscribe = new CustomerUnsubscribe(this, this.webservice);
  private readonly pinpoint = new PinpointHandover();

  // The customer data, the connection address and the feature checks, each kept by a class of its own.
  readonly isShowcase = this.featureChecks.isShowcase.bind(this.featureChecks);
  readonly isEcommerce = this.featureChecks.isEcommerce.bind(this.featureChecks);
  readonly isEservice = this.featureChecks.isEservice.bind(this.featureChecks);
  readonly isParapharmacy = this.featureChecks.isParapharmacy.bind(this.featureChecks);
  readonly pharmacyHasRole = this.featureChecks.pharmacyHasRole.bind(this.featureChecks);
  readonly isOrderFeatureAvailable = this.featureChecks.isOrderFeatureAvailable.bind(this.featureChecks);
  readonly isPrescriptionFeatureAvailable = this.featureChecks.isPrescriptionFeatureAvailable.bind(this.featureChecks);
  readonly isReminderFeatureAvailable = this.featureChecks.isReminderFeatureAvailable.bind(this.featureChecks);
  readonly isChatFeatureAvailable = this.featureChecks.isChatFeatureAvailable.bind(this.featureChecks);
  readonly getConnectionUrl = this.connectionUrl.getConnectionUrl.bind(this.connectionUrl);
  readonly getProductSearchUrl = this.connectionUrl.getProductSearchUrl.bind(this.connectionUrl);
  readonly retrievePharmacySettings = this.pharmacySettings.retrievePharmacySettings.bind(this.pharmacySettings);
  readonly retrieveOrders = this.orderReaders.retrieveOrders.bind(this.orderReaders);
  readonly getCustomerOrder = this.orderReaders.getCustomerOrder.bind(this.orderReaders);
  readonly getOrderCart = this.orderReaders.getOrderCart.bind(this.orderReaders);
  readonly getCustomerOrderRenewals = this.orderReaders.getCustomerOrderRenewals.bind(this.orderReaders);
  readonly retrieveCoupons = this.orderReaders.retrieveCoupons.bind(this.orderReaders);
  readonly retrieveCatalogDiscounts = this.orderReaders.retrieveCatalogDiscounts.bind(this.orderReaders);
  readonly retrievePromoCategories = this.customerReaders.retrievePromoCategories.bind(this.customerReaders);
  readonly retrieveSlaveCustomers = this.customerReaders.retrieveSlaveCustomers.bind(this.customerReaders);
  readonly getCustomerWithHealthData = this.customerReaders.getCustomerWithHealthData.bind(this.customerReaders);
  readonly getSlaveCustomerWithHealthData = this.customerReaders.getSlaveCustomerWithHealthData.bind(
    this.customerReaders,
  );
  readonly getCustomerMeetings = this.customerReaders.getCustomerMeetings.bind(this.customerReaders);
  readonly getCustomerEvents = this.customerReaders.getCustomerEvents.bind(this.customerReaders);
  readonly getCustomerVaccinations = this.customerReaders.getCustomerVaccinations.bind(this.customerReaders);
  readonly findPharmacyById = this.customerReaders.findPharmacyById.bind(this.customerReaders);
  readonly retrieveAddresses = this.customerAddresses.retrieveAddresses.bind(this.customerAddresses);
  readonly createCustomerAddress = this.customerAddresses.createCustomerAddress.bind(this.customerAddresses);
  readonly updateCustomerAddress = this.customerAddresses.updateCustomerAddress.bind(this.customerAddresses);
  readonly sendCustomerCards = this.customerCards.sendCustomerCards.bind(this.customerCards);
  readonly unsubscribeCustomer = this.customerUnsubscribe.unsubscribeCustomer.bind(this.customerUnsubscribe);
  readonly setPinpoint = this.pinpoint.setPinpoint.bind(this.pinpoint);
  readonly getPinpoint = this.pinpoint.getPinpoint.bind(this.pinpoint);
  readonly formatOrderType = formatOrderType;
  readonly formatOrderStatus = formatOrderStatus;
  readonly paymentStatus = paymentStatus;
  readonly formatPharmacyHours = formatPharmacyHours;
  readonly getFullSocialSecurityNumber = getFullSocialSecurityNumber;

  /** A field of the current account by flat key; absent for every key while no account is current. */
  get(key: string, fallback?: unknown): unknown {
    const account = this.currentAccount();
    return account ? readFlatField(account, key, fallback) : undefined;
  }

  /** Writes a field of the current account in memory; the next `Store` writes it to storage. */
  set(key: string, value: unknown): void {
    const account = this.currentAccount();
    if (account) {
      writeFlatField(account, key, value);
    }
  }

  /** True when a current account exists and is signed in. */
  isLogged(): boolean {
    return this.currentAccount()?.IsAuthenticated === true;
  }

  /** `isLogged`; when false, also sends the app to the landing page. */
  checkLogged(): boolean {
    const logged = this.isLogged();
    if (!logged) {
      this.navigation.goToLandingPage();
    }
    return logged;
  }

  /** The current account in the flat account form, a new record on every call. */
  getAccount(): OldAccountFormat | undefined {
    return this.currentAccount()?.AsOldFormat;
  }

  getAccountIndex(): number {
    return this.accountService.CurrentAccountIndex;
  }

  /** Leaves no account current, without storing. */
  deselectAccount(): void {
    this.accountService.Deselect();
  }

  /** Empties the store of accounts, without storing. */
  resetAccounts(): void {
    this.accountService.RemoveAll();
  }

  hasCustomerAccount(): boolean {
    return this.accountService.Count > 0;
  }

  /** True when a stored account, signed in or not, belongs to the pharmacy; an identifier given as text counts as its number. */
  isPharmacyLogged(pharmacyId: number | string): boolean {
    return this.accountService.Accounts.some((account) => account.Pharmacy.id === Number(pharmacyId));
  }

  /** The index of the first stored account that matches; 0 matches any identifier; -1 without a match. */
  findAccountIndexByPharmacyOrCustomerId(pharmacyId: number | string = 0, customerId: number | string = 0): number {
    const account = this.accountService.GetOne(pharmacyId, customerId);
    return account ? this.accountService.IndexOf(account) : -1;
  }

  findAccountIndexByPharmacyId(pharmacyId: number | string): number {
    return this.findAccountIndexByPharmacyOrCustomerId(pharmacyId, 0);
  }

  /** "/pharmacies/" + pharmacy identifier (the current one when not given) + route. */
  pharmacyRoute(route?: string | null, pharmacyId?: number | null): string {
    return '/pharmacies/' + String(pharmacyId ?? this.get('pharmacyId')) + (route || '');
  }

  /** The pharmacy route + "/customers/" + customer identifier (the current one when not given) + route. */
  customerRoute(route?: string | null, pharmacyId?: number | null, customerId?: number | null): string {
    return this.pharmacyRoute('/customers/' + String(customerId ?? this.get('customerId')) + (route || ''), pharmacyId);
  }

  /**
   * Makes the signed-in account at the index current and reloads it, and shows the route at once
   * without waiting for the reload. Completes false without a signed-in account there, else with
   * the reload's outcome.
   */
  switchAccount(index: number, route?: string): Promise<boolean> {
    this.productService.reset();
    const switched = this.accountService.SwitchToAccountAtIndex(index);
    if (route) {
      this.navigation.show(route);
    }
    return switched;
  }

  /**
   * Signs the account at the index out and removes it from the phone; when it was the current one
   * and the route may change, the next current account's home or the landing page follows. When
   * it was the current one and no signed-in account is current after it, both request layers
   * forget its tokens.
   */
  logout(index = this.accountService.CurrentAccountIndex, changeRoute = true): void {
    if (!this.holdsAccountAt(index)) {
      return;
    }
    const account = this.accountService.At(index);
    this.deviceRegistration.unregister(account, this.layerToken());
    clearLaunchStorage();
    this.accountMirror.remove(account);
    const wasCurrent = this.accountService.IsCurrentAccountIndex(index);
    this.accountService.RemoveOneAt(index);
    this.accountService.Store();
    if (wasCurrent && !this.isLogged()) {
      this.forgetLayerTokens();
    }
    if (wasCurrent && changeRoute) {
      this.leaveSignedOutAccount();
    }
  }

  /**
   * Asks the platform for new tokens of the current account and calls back whether it got them.
   * A refresh of the same refresh token already under way, from either request layer, is shared.
   */
  refreshToken(callback: RefreshCallback): void {
    const account = this.currentAccount();
    if (!account) {
      callback(false);
      return;
    }
    const pharmacyId = account.Pharmacy.id;
    void this.tokenRefresh
      .Refresh(account.authenticationToken, account.authenticationRefreshToken, (refreshToken) =>
        this.postRefresh(pharmacyId, refreshToken),
      )
      .then((tokens) => (tokens ? callback(true, tokens.token) : callback(false)));
  }

  /**
   * Gives new tokens to the account and stores the accounts; both request layers get them too
   * when that account is the current one. With the refresh token that obtained them, they go to
   * the account that holds it (another may have become current meanwhile) and are dropped when no
   * account holds it any more (it signed out meanwhile). Without it, they go to the current
   * account and to both layers, also when no account is current.
   */
  setNewToken(token: string, refreshToken: string, usedRefreshToken?: string | null): void {
    const account = usedRefreshToken === undefined ? this.currentAccount() : this.holderOf(usedRefreshToken);
    if (usedRefreshToken !== undefined && !account) {
      return;
    }
    if (account === this.currentAccount()) {
      this.webservice.setToken(token);
      this.web2Service.UserToken = token;
      this.web2Service.RefreshToken = refreshToken;
    }
    if (account) {
      account.authenticationToken = token;
      account.authenticationRefreshToken = refreshToken;
    }
    this.accountService.Store();
  }

  /** Registers the phone for push messages with the current customer. */
  sendDeviceInfos(): void {
    if (this.currentAccount()) {
      this.deviceRegistration.register(this.customerRoute());
    }
  }

  /**
   * Calls back with the current customer's platform record, or nothing when it did not come or
   * is not that customer's; nothing is sent while no account is current.
   */
  getCustomerFromServer(callback: (customer?: Record<string, unknown>) => void): void {
    const account = this.currentAccount();
    if (!account) {
      callback(undefined);
      return;
    }
    void this.webservice.obtain(this.customerRoute(), {}).then((answer) => {
      callback(hasData(answer) ? recordWithId(answer.data, account.Customer.id) : undefined);
    });
  }

  /** Brings the current customer up to date from the platform; the accounts are not stored. */
  updateAccountFromServer(callback: SuccessCallback): void {
    const account = this.currentAccount();
    this.getCustomerFromServer((record) => {
      if (!account || !record) {
        callback(false);
        return;
      }
      copyCustomerData(account.Customer, record);
      account.Customer.medicationByPharmacy = TypeChecks.AsBoolean(record['medicationByPharmacy']);
      copyCustomerHabits(account.Customer, record);
      this.accountMirror.update(account);
      callback(true);
    });
  }

  /** Sends changed customer fields and keeps what the platform answers; the accounts are not stored. */
  updateCustomerInfos(record: Record<string, unknown>, callback: SuccessCallback): void {
    const account = this.currentAccount();
    if (!account) {
      callback(false);
      return;
    }
    void this.webservice.patch(this.customerRoute(), { customer: record }).then((answer) => {
      const updated = hasData(answer) ? recordWithId(answer.data, account.Customer.id) : undefined;
      if (!updated) {
        callback(false);
        return;
      }
      copyCustomerData(account.Customer, updated);
      callback(true);
    });
  }

  /** Copies the identity, contact and consent fields of a platform customer record into the current customer. */
  setAccountFromResultData(record: Record<string, unknown>): void {
    const account = this.currentAccount();
    if (account) {
      copyCustomerData(account.Customer, record);
    }
  }

  /**
   * Keeps the habits in the current customer at once and sends them to the platform; the accounts
   * are stored when the platform accepts them.
   */
  updateHabits(
    habits: HabitsUpdate,
    exceptions: readonly HabitException[],
    callback: (success: boolean, code: number) => void,
  ): void {
    const account = this.currentAccount();
    if (!account) {
      callback(false, -1);
      return;
    }
    const record = habitsForPlatform(habits, exceptions);
    keepHabits(account.Customer, habits, exceptions);
    this.accountMirror.update(account);
    void this.webservice.patch(this.customerRoute(), { customer: record }).then((answer) => {
      const accepted = hasData(answer);
      if (accepted) {
        this.accountService.Store();
      }
      callback(accepted, answer.code);
    });
  }

  /** Runs the onboarding offers still due for the current account; completes when this call's offers are done. */
  startOnboarding(): Promise<void> {
    return this.onboarding.startOnboarding();
  }

  /** The current customer's five habit times, defaults for the ones never set. */
  getHabits(): Habits | undefined {
    return this.currentAccount()?.Customer.Habits;
  }

  private currentAccount(): Account | undefined {
    return this.accountService.HasCurrent ? this.accountService.Current : undefined;
  }

  private holdsAccountAt(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.accountService.Count;
  }

  /** The older layer's token as it stands: the current account's, or none once the session expired. */
  private layerToken(): string | null {
    return this.webservice.hasToken() ? (this.currentAccount()?.authenticationToken ?? null) : null;
  }

  // No switch gives the layers other tokens, so later requests (the e-mail lookup) would carry these.
  private forgetLayerTokens(): void {
    this.webservice.setToken(null);
    this.web2Service.UserToken = null;
    this.web2Service.RefreshToken = null;
  }

  /** The stored account that holds the refresh token. */
  private holderOf(refreshToken: string | null): Account | undefined {
    return refreshToken === null
      ? undefined
      : this.accountService.Accounts.find((account) => account.authenticationRefreshToken === refreshToken);
  }

  /** Posts the refresh token through the older layer, with its dialogs and the retry mark. */
  private async postRefresh(pharmacyId: number, refreshToken: string | null): Promise<RefreshedTokens | null> {
    const body = { customerloginrefresh: { refreshToken } };
    const answer = await this.webservice.create(
      this.pharmacyRoute('/customers/login-refresh', pharmacyId),
      body,
      undefined,
      true,
    );
    return refreshedTokens(answer) ?? null;
  }

  /** After the current account signed out: the next current account's home, else the landing page. */
  private leaveSignedOutAccount(): void {
    this.navigation.clearRouteParams();
    if (this.accountService.HasCurrent) {
      void this.switchAccount(this.accountService.CurrentAccountIndex, '/home');
    } else {
      this.navigation.showLandingPage();
    }
  }
}

/**
 * Code 200 with a body. Unlike `successfulData`, the empty text (how the transport gives an
 * empty body) is no body: a habits update answered so is not taken as accepted.
 */
function hasData(answer: WebserviceAnswer): boolean {
  return answer.code === HttpCode.OK && answer.data !== undefined && answer.data !== null && answer.data !== '';
}

function refreshedTokens(answer: WebserviceAnswer): RefreshedTokens | undefined {
  const data = hasData(answer) && isRecord(answer.data) ? answer.data : {};
  const token = data['token'];
  const refreshToken = data['refreshToken'];
  return typeof token === 'string' && token !== '' && typeof refreshToken === 'string' && refreshToken !== ''
    ? { token, refreshToken }
    : undefined;
}
