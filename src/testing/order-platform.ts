import { EnvironmentProviders, Provider } from '@angular/core';
import { PharmacySettings } from '../scripts/accounts/customer-data/pharmacy-settings';
import { UserService } from '../scripts/accounts/session/user-service';
import { HttpResponse } from '../scripts/client/responses/http-response';
import { HttpClientTransport } from '../scripts/client/transport/http-client-transport';
import { TransportRequest } from '../scripts/client/transport/web-transport';
import { WEB2_TRANSPORT } from '../scripts/client/transport/web2-transport';
import { Configuration } from '../scripts/shell/settings/configuration';
import { guardRoutes } from '../scripts/shell/navigation/session-guard';
import { NOT_FOUND_ROUTE } from '../scripts/shell/routes';
import { ORDERS_ROUTES } from '../scripts/orders/routes';
import { fakeUserService } from './fake-user-service';
import { OpenScreen, openScreen } from './screen';
import { ScriptedTransport, rawAnswer } from './scripted-transport';
import { provideSessionState } from './session-state';

/** An answer of the ordering platform: as it stands, or made from the request. */
export type PlatformAnswer = HttpResponse | ((request: TransportRequest) => HttpResponse | Promise<HttpResponse>);

/** The customer route of the signed-in customer of `orderSession`. */
export const CUSTOMER_ROUTE = '/pharmacies/2/customers/101';

/** The route of a request below the platform's base address, its query included. */
export function routeOf(request: TransportRequest): string {
  const address = new URL(request.url);
  return address.pathname.replace(Configuration.apiRoute, '') + address.search;
}

/**
 * A platform for the tests of ordering: each answer stands under "METHOD path" or under the path
 * alone (below the base address, without the query); anything else is answered 404.
 */
export function orderPlatform(answers: Record<string, PlatformAnswer> = {}): ScriptedTransport {
  return new ScriptedTransport((request) => {
    const path = new URL(request.url).pathname.replace(Configuration.apiRoute, '');
    const answer = answers[request.method + ' ' + path] ?? answers[path];
    if (answer === undefined) {
      return rawAnswer(404, { error: { message: 'Not found' } });
    }
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/**
 * The session facade of customer 101 signed in at pharmacy 2: `fields` adds or replaces flat
 * fields, `settings` is the pharmacy settings answer (after the immediate first callback), `more`
 * replaces members.
 */
export function orderSession(
  fields: Record<string, unknown> = {},
  settings: PharmacySettings = {},
  more: Partial<UserService> = {},
): Partial<UserService> {
  const values: Record<string, unknown> = { pharmacyId: 2, customerId: 101, fqdn: 'pharmacie.test', ...fields };
  return fakeUserService(true, {
    get: (key: string) => values[key],
    customerRoute: (route?: string | null) => CUSTOMER_ROUTE + (route ?? ''),
    pharmacyRoute: (route?: string | null) => '/pharmacies/2' + (route ?? ''),
    retrievePharmacySettings: (callback: (settings: PharmacySettings) => void) => {
      callback({});
      callback(settings);
    },
    ...more,
  });
}

/** The session of ordering's tests: the facade given, signed in as the shell sees it, at "Pharmacie des Tilleuls". */
export function provideOrderSession(
  session: Partial<UserService> = orderSession(),
): (Provider | EnvironmentProviders)[] {
  return [
    { provide: UserService, useValue: session },
    provideSessionState(true, { pharmacyName: () => 'Pharmacie des Tilleuls' }),
  ];
}

/** The screen shown in the app's container, not one sliding out. */
export function shownScreen(page: HTMLElement): HTMLElement {
  return page.querySelector<HTMLElement>('.view-animate > .screen:not(.leaving)') ?? page;
}

/** The element's text with its blanks run together. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Both request layers answered by the platform given. */
export function provideOrderPlatform(transport: ScriptedTransport): Provider[] {
  return [
    { provide: HttpClientTransport, useValue: transport },
    { provide: WEB2_TRANSPORT, useValue: transport },
  ];
}

/** How a test of ordering opens a screen. */
export interface OrderScreenOptions {
  answers?: Record<string, PlatformAnswer>;
  session?: Partial<UserService>;
  providers?: (Provider | EnvironmentProviders)[];
  /** Done on a screen of no interest before the address is opened, as a previous screen would. */
  before?: () => void;
}

/** A screen of ordering open in the app's container, with the platform's requests. */
export interface OrderScreen extends OpenScreen {
  sent: TransportRequest[];
  /** The screen shown. */
  shown: () => HTMLElement;
}

/** Ordering's screens; every other address shows the not-found page. */
const ORDER_SCREENS = guardRoutes([...ORDERS_ROUTES, NOT_FOUND_ROUTE]);

/**
 * Opens the address in the app's container against the ordering platform, as customer 101 of
 * pharmacy 2, with ordering's screens alone: another address, the home screen's or the cart's,
 * shows the not-found page, so that the tests read where a screen led.
 */
export async function openOrderScreen(address: string, options: OrderScreenOptions = {}): Promise<OrderScreen> {
  const transport = orderPlatform(options.answers);
  const providers = [...provideOrderSession(options.session), ...(options.providers ?? [])];
  const screen = await openScreen(options.before ? '/ailleurs' : address, {
    routes: ORDER_SCREENS,
    transport,
    providers,
  });
  if (options.before) {
    options.before();
    await screen.navigate(address);
  }
  return { ...screen, sent: transport.sent, shown: () => shownScreen(screen.page) };
}
