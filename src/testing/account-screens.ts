import { Component, EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Account } from '../scripts/accounts/records/account';
import { AccountService } from '../scripts/accounts/session/account-service';
import { TransportRequest } from '../scripts/client/transport/web-transport';
import { Header } from '../scripts/shell/navigation/header';
import { GlobalCtrl } from '../scripts/shell/navigation/global-ctrl';
import { TwoFactorAuthValidationCodeSendingMethod, WebsiteType } from '../scripts/shell/settings/enumerations';
import { PlatformAnswer, answeringTransport } from './meeting-screens';
import { sampleAccount } from './sample-accounts';
import { OpenScreen, openScreen } from './screen';

@Component({ template: '' })
class OtherScreen {}

/** Where an account screen is opened from, and the addresses the account screens lead to. */
const OTHER_PATHS = [
  'start',
  'home',
  'login',
  'account',
  'account/info',
  'account/2fa',
  'account/addresses',
  'account/unsubscribe',
  'account/orders',
  'account/coupons',
  'account/documents',
  'delivery',
];

/** The customer route of the account the screens open with. */
export const CUSTOMER_ROUTE = '/pharmacies/2/customers/101';

/** The platform's record of customer 101 at the "Pharmacie des Tilleuls", with the members given. */
export function platformCustomer(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    male: false,
    firstname: 'Camille',
    lastname: 'Durand',
    phone: '06 12 34 56 78',
    internationalPhone: '+33612345678',
    birthday: '1985-04-12',
    email: 'demo@kovalinde.test',
    loyaltyCard: null,
    promoEmail: true,
    promoSms: false,
    promoEmailCategories: [{ id: 1, title: 'Beauté' }],
    healthDataConsent: true,
    created: '2024-09-02T10:15:00+02:00',
    twoFactorAuthEnabled: false,
    twoFactorAuthProposed: true,
    canUseTwoFactorAuthentication: true,
    twoFactorAuthValidationCodeSendingMethod: TwoFactorAuthValidationCodeSendingMethod.Sms,
    ...more,
  };
}

/** The platform's record of pharmacy 2. */
export function platformPharmacy(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2,
    name: 'Pharmacie des Tilleuls',
    websiteType: WebsiteType.ECommerce,
    fqdn: 'tilleuls.test',
    roles: [],
    ...more,
  };
}

export interface AccountScreenOptions {
  /** The platform's answers by "METHOD /route below the base address"; anything else is 404. */
  answers?: Record<string, PlatformAnswer>;
  /** The stored customer, before any reload: the platform's record given (customer 101 by default). */
  customer?: Record<string, unknown>;
  /** Providers that replace the app's (fakes of the map or the position). */
  providers?: (Provider | EnvironmentProviders)[];
}

/** An account screen opened at its address, its platform at hand. */
export interface AccountScreen extends OpenScreen {
  sent: TransportRequest[];
  account: Account;
  header(): Readonly<Header>;
  /** The shown text, blanks run together. */
  text(): string;
  /** Taps the button whose text is the name, and waits. */
  tap(name: string): Promise<void>;
}

/**
 * Opens the screen at the address, among empty screens at the addresses it leads to, for the
 * signed-in customer 101 of pharmacy 2.
 */
export async function openAccountScreen(
  address: string,
  path: string,
  screen: Type<unknown>,
  options: AccountScreenOptions = {},
): Promise<AccountScreen> {
  const transport = answeringTransport(options.answers ?? {});
  const routes = [
    { path, component: screen },
    ...OTHER_PATHS.filter((other) => other !== path).map((other) => ({ path: other, component: OtherScreen })),
  ];
  const opened = await openScreen('/start', { routes, transport, providers: options.providers });
  const account = sampleAccount(2, 101);
  account.Pharmacy.FromKovalindeApiResponseData(platformPharmacy());
  account.Customer.FromKovalindeApiResponseData(options.customer ?? platformCustomer());
  TestBed.inject(AccountService).Add(account);
  await opened.navigate(address);
  const text = () => (opened.page.textContent ?? '').replace(/\s+/g, ' ').trim();
  const tap = async (name: string) => {
    const button = [...opened.page.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
    if (!button) {
      throw new Error('No button named ' + name);
    }
    button.click();
    await opened.stable();
  };
  return {
    ...opened,
    sent: transport.sent,
    account,
    header: () => TestBed.inject(GlobalCtrl).header,
    text,
    tap,
  };
}

/** What the customer types, handed to the input as a typing does. */
export function typeInto(input: HTMLInputElement | HTMLSelectElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
