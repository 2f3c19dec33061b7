import { Injectable, inject } from '@angular/core';
import { RefreshCallback } from '../../client/layers/token-hooks';
import { Pagination } from '../../shell/lists/pagination';
import { ConnectionUrl } from '../customer-data/connection-url';
import { CustomerAddresses } from '../customer-data/customer-addresses';
import { CardsCallback, CustomerCards } from '../customer-data/customer-cards';
import { CustomerReaders } from '../customer-data/customer-readers';
import { CustomerUnsubscribe } from '../customer-data/customer-unsubscribe';
import { FeatureChecks } from '../customer-data/feature-checks';
import { formatPharmacyHours } from '../customer-data/opening-hours-format';
import { formatOrderStatus, formatOrderType, paymentStatus } from '../customer-data/order-labels';
import { OrderReaders } from '../customer-data/order-readers';
import { PharmacySettings, PharmacySettingsReader } from '../customer-data/pharmacy-settings';
import { PinpointHandover } from '../customer-data/pinpoint-handover';
import { PinpointAddress, PinpointRequest } from '../../shell/position/pinpoint-request';
import { getFullSocialSecurityNumber } from '../customer-data/social-security-number';
import { HabitException } from '../records/habit-exception';
import { Habits } from '../records/habits';
import { OldAccountFormat } from '../records/old-account-format';
import { Onboarding } from '../onboarding/onboarding';
import { AccountService } from './account-service';
import { AccountSwitch } from './account-switch';
import { CurrentSession } from './current-session';
import { CustomerUpdates, SuccessCallback } from './customer-updates';
import { DeviceRegistration } from './device-registration';
import { HabitsUpdate } from './habits-update';
import { SessionNavigation } from './session-navigation';
import { SessionTokens } from './session-tokens';

/** Calls back with what the platform answered, or absent when it answered nothing usable. */
type DataCallback = (data: unknown) => void;

/** Calls back with the signed-in address, or absent when none can be built. */
type AddressCallback = (address: string | undefined) => void;

/**
 * The session facade: the one service through which screens and older services reach the current
 * account. It keeps nothing of its own: each member hands the call to the service that does the
 * work (the current session, the account switch, the token refresh, the customer's updates, the
 * customer data readers and the pharmacy's feature checks). New code may inject those directly.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly session = inject(CurrentSession);
  private readonly accountService = inject(AccountService);
  private readonly accountSwitch = inject(AccountSwitch);
  private readonly tokens = inject(SessionTokens);
  private readonly customerUpdates = inject(CustomerUpdates);
  private readonly deviceRegistration = inject(DeviceRegistration);
  private readonly navigation = inject(SessionNavigation);
  private readonly featureChecks = inject(FeatureChecks);
  private readonly connectionUrl = inject(ConnectionUrl);
  private readonly pharmacySettings = inject(PharmacySettingsReader);
  private readonly orderReaders = inject(OrderReaders);
  private readonly customerReaders = inject(CustomerReaders);
  private readonly customerAddresses = inject(CustomerAddresses);
  private readonly customerCards = inject(CustomerCards);
  private readonly customerUnsubscribe = inject(CustomerUnsubscribe);
  private readonly pinpoint = inject(PinpointHandover);
  private readonly onboarding = inject(Onboarding);

  readonly formatOrderType = formatOrderType;
  readonly formatOrderStatus = formatOrderStatus;
  readonly paymentStatus = paymentStatus;
  readonly formatPharmacyHours = formatPharmacyHours;
  readonly getFullSocialSecurityNumber = getFullSocialSecurityNumber;

  /** A field of the current account by flat key; absent for every key while no account is current. */
  get(key: string, fallback?: unknown): unknown {
    return this.session.get(key, fallback);
  }

  /** Writes a field of the current account in memory; the next `Store` writes it to storage. */
  set(key: string, value: unknown): void {
    this.session.set(key, value);
  }

  /** True when a current account exists and is signed in. */
  isLogged(): boolean {
    return this.session.isLogged();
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
    return this.session.account()?.AsOldFormat;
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
    return this.session.pharmacyRoute(route, pharmacyId);
  }

  /** The pharmacy route + "/customers/" + customer identifier (the current one when not given) + route. */
  customerRoute(route?: string | null, pharmacyId?: number | null, customerId?: number | null): string {
    return this.session.customerRoute(route, pharmacyId, customerId);
  }

  switchAccount(index: number, route?: string): Promise<boolean> {
    return this.accountSwitch.switchAccount(index, route);
  }

  logout(index?: number, changeRoute?: boolean): void {
    this.accountSwitch.logout(index, changeRoute);
  }

  refreshToken(callback: RefreshCallback): void {
    this.tokens.refreshToken(callback);
  }

  setNewToken(token: string, refreshToken: string, usedRefreshToken?: string | null): void {
    this.tokens.setNewToken(token, refreshToken, usedRefreshToken);
  }

  /** Registers the phone for push messages with the current customer. */
  sendDeviceInfos(): void {
    if (this.session.account()) {
      this.deviceRegistration.register(this.session.customerRoute());
    }
  }

  getCustomerFromServer(callback: (customer?: Record<string, unknown>) => void): void {
    this.customerUpdates.getCustomerFromServer(callback);
  }

  updateAccountFromServer(callback: SuccessCallback): void {
    this.customerUpdates.updateAccountFromServer(callback);
  }

  updateCustomerInfos(record: Record<string, unknown>, callback: SuccessCallback): void {
    this.customerUpdates.updateCustomerInfos(record, callback);
  }

  setAccountFromResultData(record: Record<string, unknown>): void {
    this.customerUpdates.setAccountFromResultData(record);
  }

  updateHabits(
    habits: HabitsUpdate,
    exceptions: readonly HabitException[],
    callback: (success: boolean, code: number) => void,
  ): void {
    this.customerUpdates.updateHabits(habits, exceptions, callback);
  }

  getHabits(): Habits | undefined {
    return this.customerUpdates.getHabits();
  }

  /** Runs the onboarding offers still due for the current account; completes when this call's offers are done. */
  startOnboarding(): Promise<void> {
    return this.onboarding.startOnboarding();
  }

  isShowcase(): boolean {
    return this.featureChecks.isShowcase();
  }

  isEcommerce(): boolean {
    return this.featureChecks.isEcommerce();
  }

  isEservice(pharmacy?: unknown): boolean {
    return this.featureChecks.isEservice(pharmacy);
  }

  isParapharmacy(pharmacy?: unknown): boolean {
    return this.featureChecks.isParapharmacy(pharmacy);
  }

  pharmacyHasRole(role: string, pharmacy?: unknown): boolean {
    return this.featureChecks.pharmacyHasRole(role, pharmacy);
  }

  isOrderFeatureAvailable(pharmacy?: unknown): boolean {
    return this.featureChecks.isOrderFeatureAvailable(pharmacy);
  }

  isPrescriptionFeatureAvailable(pharmacy?: unknown): boolean {
    return this.featureChecks.isPrescriptionFeatureAvailable(pharmacy);
  }

  isReminderFeatureAvailable(pharmacy?: unknown): boolean {
    return this.featureChecks.isReminderFeatureAvailable(pharmacy);
  }

  isChatFeatureAvailable(pharmacy?: unknown): boolean {
    return this.featureChecks.isChatFeatureAvailable(pharmacy);
  }

  getConnectionUrl(
    route: string | undefined,
    callback: AddressCallback,
    query?: Readonly<Record<string, unknown>>,
  ): void {
    this.connectionUrl.getConnectionUrl(route, callback, query);
  }

  getProductSearchUrl(search: string | undefined, callback: AddressCallback): void {
    this.connectionUrl.getProductSearchUrl(search, callback);
  }

  retrievePharmacySettings(callback: (settings: PharmacySettings) => void): void {
    this.pharmacySettings.retrievePharmacySettings(callback);
  }

  retrieveOrders(page: number, callback: (orders: Pagination | undefined) => void): void {
    this.orderReaders.retrieveOrders(page, callback);
  }

  getCustomerOrder(orderId: number, callback: DataCallback): void {
    this.orderReaders.getCustomerOrder(orderId, callback);
  }

  getOrderCart(orderId: number, callback: DataCallback): void {
    this.orderReaders.getOrderCart(orderId, callback);
  }

  getCustomerOrderRenewals(orderId: number, callback: DataCallback): void {
    this.orderReaders.getCustomerOrderRenewals(orderId, callback);
  }

  retrieveCoupons(callback: (coupons: unknown[]) => void): void {
    this.orderReaders.retrieveCoupons(callback);
  }

  retrieveCatalogDiscounts(callback: DataCallback): void {
    this.orderReaders.retrieveCatalogDiscounts(callback);
  }

  retrievePromoCategories(pharmacyId: number | undefined, callback: (categories: unknown[]) => void): void {
    this.customerReaders.retrievePromoCategories(pharmacyId, callback);
  }

  retrieveSlaveCustomers(callback: (persons: unknown[]) => void): void {
    this.customerReaders.retrieveSlaveCustomers(callback);
  }

  getCustomerWithHealthData(callback: DataCallback): void {
    this.customerReaders.getCustomerWithHealthData(callback);
  }

  getSlaveCustomerWithHealthData(slaveId: number, callback: DataCallback): void {
    this.customerReaders.getSlaveCustomerWithHealthData(slaveId, callback);
  }

  getCustomerMeetings(callback: DataCallback, query?: Readonly<Record<string, unknown>>): void {
    this.customerReaders.getCustomerMeetings(callback, query);
  }

  getCustomerEvents(callback: DataCallback): void {
    this.customerReaders.getCustomerEvents(callback);
  }

  getCustomerVaccinations(callback: DataCallback): void {
    this.customerReaders.getCustomerVaccinations(callback);
  }

  findPharmacyById(pharmacyId: number, callback: DataCallback): void {
    this.customerReaders.findPharmacyById(pharmacyId, callback);
  }

  retrieveAddresses(callback: (addresses: unknown[]) => void): void {
    this.customerAddresses.retrieveAddresses(callback);
  }

  createCustomerAddress(address: Readonly<Record<string, unknown>>, callback: DataCallback): void {
    this.customerAddresses.createCustomerAddress(address, callback);
  }

  updateCustomerAddress(addressId: number, address: Readonly<Record<string, unknown>>, callback: DataCallback): void {
    this.customerAddresses.updateCustomerAddress(addressId, address, callback);
  }

  sendCustomerCards(cards: Readonly<Record<string, Blob>>, callback: CardsCallback): void {
    this.customerCards.sendCustomerCards(cards, callback);
  }

  unsubscribeCustomer(password: string, callback: SuccessCallback): void {
    this.customerUnsubscribe.unsubscribeCustomer(password, callback);
  }

  setPinpoint(address: PinpointAddress, callback?: PinpointRequest['callback']): void {
    this.pinpoint.setPinpoint(address, callback);
  }

  getPinpoint(): Partial<PinpointRequest> {
    return this.pinpoint.getPinpoint();
  }
}
